// One card of the applications list, in the browser. A fling through a long
// list draws cards as fast as it moves, and React Native's View and Text cost
// the browser several times what the elements they make cost: so the card's
// boxes and texts are plain elements with class rules made once from the
// same style table the phone draws with (applicationRowParts.ts), the status
// badge and the icons too (PlainStatusBadge, PlainIcon).
import { memo, type KeyboardEvent, type MouseEvent } from 'react';

import { cssRules } from '../components/plainElementCss';
import { addPlainCss, PLAIN_BOX, PLAIN_LINE, PLAIN_PRESS, PLAIN_TEXT } from '../components/plainElements.web';
import { PlainIcon } from '../components/PlainIcon.web';
import { PlainStatusBadge } from '../components/PlainStatusBadge.web';
import { colors } from '../theme/colors';
import { formatDate } from '../utils/formatters';
import { applicationRowStyles, preloadDetail, preloadWizard, type ApplicationRowProps } from './applicationRowParts';
import { isDraftRow, isOfflineRow, rowId, rowTexts } from './applicationsListLogic';

/**
 * Runs once when the module loads, so drawing a card only joins class names and computes no
 * styles. `classes` has an entry for each style name the helpers below look up.
 */
const { css, classes } = cssRules('application-row', applicationRowStyles);
addPlainCss(css);

/**
 * Takes several names so a variant can be laid over its base: `box('card', 'draftCard')` gives the
 * plain box class, then the card's, then the draft's.
 */
const box = (...names: (keyof typeof classes)[]) => [PLAIN_BOX, ...names.map((name) => classes[name])].join(' ');
const text = (name: keyof typeof classes) => `${PLAIN_TEXT} ${classes[name]}`;
/**
 * For texts kept to one line, where the phone's card sets `numberOfLines={1}`: name, phone,
 * product and footnote. The other texts use `text`.
 */
const line = (name: keyof typeof classes) => `${PLAIN_LINE} ${classes[name]}`;

/**
 * The three pressable class strings are the same for every row, so they are built once here and
 * not at each draw.
 */
const CARD = `${box('card')} ${PLAIN_PRESS}`;
const DRAFT_CARD = `${box('card', 'draftCard')} ${PLAIN_PRESS}`;
const TRASH = `${box('trash')} ${PLAIN_PRESS}`;

/** Enter and Space press a focused card or button, as they press React Native's. */
function pressKeys(press: () => void) {
  // Plain divs with a button role get no key handling from the browser, so this supplies it.
  return (event: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    // The discard button lies inside the card, and both listen for keys. Without this, Enter on
    // the button would discard the draft and then bubble up and open it as well.
    event.stopPropagation();
    press();
  };
}

/**
 * Draws the same structure, texts and test ids as the phone's card in ApplicationRow.tsx. A change
 * to one card has to be made in the other too, since only the styles, row logic and prop types are
 * shared.
 */
function ApplicationRowView({ row, onPress, onDiscard }: ApplicationRowProps) {
  const draft = isDraftRow(row);
  const offline = isOfflineRow(row);
  const texts = rowTexts(row);
  const id = rowId(row);
  // One function serves both the click and the keys, so mouse and keyboard do the same thing.
  const press = () => onPress(row);
  const discard = () => onDiscard(row);
  // `onPointerDown` plays the part of the phone's press-in: it fires before the click, so the
  // preload starts ahead of the opening. `tabIndex` is what lets a div take the focus the key
  // handler depends on.
  return (
    <div
      role="button"
      tabIndex={0}
      className={draft ? DRAFT_CARD : CARD}
      data-testid={`applications.row.${id}`}
      onClick={press}
      onKeyDown={pressKeys(press)}
      onPointerDown={draft ? preloadWizard : preloadDetail}
    >
      <div className={box('top')}>
        <div className={box('who')}>
          <div dir="auto" className={line('name')}>
            {texts.title}
          </div>
          <div dir="auto" className={line('phone')}>
            {texts.phone}
          </div>
        </div>
        {offline ? (
          <div className={box('offlineBadge')} data-testid={`applications.row.${id}.offline`}>
            <PlainIcon name="cloud-upload-outline" size={12} color={colors.warningText} />
            <div dir="auto" className={text('offlineBadgeText')}>
              OFFLINE DRAFT
            </div>
          </div>
        ) : (
          <PlainStatusBadge status={row.status} size="sm" />
        )}
        {draft ? (
          <div
            role="button"
            tabIndex={0}
            aria-label="Discard draft"
            className={TRASH}
            data-testid={`applications.row.${id}.discard`}
            onClick={(event: MouseEvent) => {
              // A click bubbles from the button to the card, so without this line discarding would
              // also call `onPress` for the same row.
              event.stopPropagation();
              discard();
            }}
            onKeyDown={pressKeys(discard)}
          >
            <PlainIcon name="trash-outline" size={16} color={colors.danger} />
          </div>
        ) : null}
      </div>
      <div className={box('middle')}>
        <div className={box('flex')}>
          <div dir="auto" className={text('label')}>
            Product
          </div>
          <div dir="auto" className={line('value')}>
            {texts.product}
          </div>
        </div>
        <div className={box('right')}>
          <div dir="auto" className={text('label')}>
            Financed Amount
          </div>
          <div dir="auto" className={text('amount')}>
            {texts.amount}
          </div>
        </div>
      </div>
      <div className={box('bottom')}>
        <div dir="auto" className={line('footnote')}>
          {texts.footnote}
        </div>
        {draft ? (
          <div className={box('continuePill')}>
            <div dir="auto" className={text('continueText')}>
              Continue Application
            </div>
            <PlainIcon name="arrow-forward" size={12} color={colors.warningText} />
          </div>
        ) : (
          <div className={box('dateRow')}>
            <div dir="auto" className={text('date')}>
              {formatDate(row.createdAt)}
            </div>
            <PlainIcon name="chevron-forward" size={14} color={colors.textMuted} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Exported under the same name and with the same props as the phone's card, so the list can use
 * either one. As there, `memo` helps only while the row and both callbacks keep their identity
 * between draws, which matters most during a fast scroll.
 */
export const ApplicationRow = memo(ApplicationRowView);
