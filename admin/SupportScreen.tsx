// Help & support: the merchant desk's channels and FAQs, and the store's
// support tickets with their conversations.
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadFailure } from '../api/apiError';
import { shopApiClient } from '../api/ShopApiClient';
import type { SupportTicket } from '../api/storeRecords';
import { AppIcon, type IconName } from '../components/AppIcon';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { PrimaryButton } from '../components/PrimaryButton';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { formatDate } from '../utils/formatters';
import { readList } from './listLoad';
import { RaiseTicketModal } from './RaiseTicketModal';
import {
  categoryLabel,
  checkNewTicket,
  DESK_MAIL_LINK,
  deskMessengerLink,
  errorText,
  FAQ_ENTRIES,
  postReply,
  SUPPORT_CONTACTS,
  ticketCountLine,
  ticketKey,
  ticketNumberText,
  ticketsTabLabel,
  ticketStatus,
  TICKET_CATEGORIES,
  TOLL_FREE_LINK,
} from './supportLogic';
import { SupportToast } from './SupportToast';
import { TicketDetailModal } from './TicketDetailModal';

/**
 * The values also become part of the tab test ids, such as support.tab.TICKETS.
 */
type SupportTab = 'CONTACT' | 'TICKETS';

/**
 * Milliseconds between showing a toast and its timer clearing it, so three seconds.
 */
const TOAST_MS = 3000;

/**
 * Linking.openURL returns a promise; catching it here keeps a refused link from becoming an
 * unhandled rejection.
 */
function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined); // a link the phone cannot open gives no message
}

/**
 * Holds the state of both tabs and both sheets; the sheets get values and callbacks only. Choosing
 * the tickets tab, pulling down, retrying, creating a ticket and replying all end in loadTickets,
 * the one place that replaces the list. Drafts live here and not in the sheets, so closing a sheet
 * does not lose them. State drives what is drawn, while the refs let a handler that has been
 * waiting for a request see what is open at that moment.
 */
export function SupportScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<SupportTab>('CONTACT');
  // Replaced only by a successful load, so a failed one leaves the earlier list in place.
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  // While true, the list gets no rows and shows skeletons instead, and the offline banner is
  // hidden.
  const [loading, setLoading] = useState(false);
  // Only a pull sets it, but the end of any load clears it.
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailure, setLoadFailure] = useState<LoadFailure | null>(null);
  // Turns true with the first successful load and never goes back. Together with loadFailure it
  // separates three cases: failed with nothing to show, failed with an older list still usable,
  // and loaded but empty.
  const [loaded, setLoaded] = useState(false);
  const [raiseOpen, setRaiseOpen] = useState(false);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Preselects the first category, so TICKET_CATEGORIES must not be empty. A created ticket does
  // not reset the choice.
  const [category, setCategory] = useState(TICKET_CATEGORIES[0].id);
  const [submitting, setSubmitting] = useState(false);
  // Null means the detail sheet is closed. The value is a copy of the reference taken when the
  // card was pressed, so a reload of the list does not update it; handleSendReply swaps in the
  // newer ticket itself.
  const [openTicket, setOpenTicket] = useState<SupportTicket | null>(null);
  // One draft serves all tickets; replyFor records which of them it belongs to.
  const [replyText, setReplyText] = useState('');
  const [sending, setSending] = useState(false);
  // One message for the whole screen. It is handed to the ticket form, the detail sheet or the
  // screen's own strip, depending on what is open, because a strip on the screen would lie behind
  // an open sheet.
  const [toast, setToast] = useState<string | null>(null);
  // The ticket the typed reply was written for: another ticket starts empty.
  const replyFor = useRef<string | undefined>(undefined);
  // Id of the ticket whose sheet is open now, undefined when none is. A ref is needed because
  // handleSendReply goes on after its awaits with the openTicket of the render it started in,
  // which may be outdated.
  const openTicketId = useRef<string | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Does nothing on mount; only the cleanup matters, and the empty dependency list makes it run
  // when the screen goes away.
  useEffect(
    () => () => {
      // Reads the ref at unmount, so timers started long after mounting are included. Without this
      // they would still fire and set state on a screen that is gone. Clearing one that has
      // already fired has no effect.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // The empty dependency list keeps the function the same across renders, which works because it
  // uses only a state setter, a ref and a constant. Each timer's id is stored for the cleanup
  // above.
  const showToast = useCallback((text: string) => {
    setToast(text);
    timers.current.push(setTimeout(() => setToast(null), TOAST_MS));
  }, []);

  // Reads the list, updates the state around it and also returns it, or null on failure. The
  // return value is there for handleSendReply, which cannot see the new tickets state from within
  // its own running call.
  const loadTickets = useCallback(async (): Promise<SupportTicket[] | null> => {
    setLoading(true);
    // readList reports the outcome as a value, with either data or a failure, so no try block is
    // needed here. It is given a function, so the request starts inside it, and the text for the
    // log.
    const read = await readList(() => shopApiClient.getShopTickets(), 'Failed to load shop support tickets');
    if (read.ok) {
      setTickets(read.data);
      setLoaded(true);
    }
    // A success also wipes the failure of an earlier attempt, which takes the banner's reason
    // away.
    setLoadFailure(read.ok ? null : read.failure);
    setLoading(false);
    // Cleared after success and failure alike; otherwise the pull spinner would keep turning after
    // a failed refresh.
    setRefreshing(false);
    return read.ok ? read.data : null;
  }, []);

  // Pressing the current tab again does nothing, so it sends no request. Each move from the
  // contact tab to the tickets tab loads afresh, even when a list is already held.
  const chooseTab = (next: SupportTab) => {
    if (next === tab) return;
    setTab(next);
    if (next === 'TICKETS') void loadTickets();
  };

  const openRaise = () => setRaiseOpen(true);

  // Clears the draft only when a different ticket opens. Say a draft is typed on ticket 1: closing
  // the sheet and opening ticket 1 again finds replyFor equal to its id and keeps the text, while
  // opening ticket 2 empties it and makes 2 the new owner.
  const openTicketSheet = (ticket: SupportTicket) => {
    if (replyFor.current !== ticket.id) {
      setReplyText('');
      replyFor.current = ticket.id;
    }
    // The ref and the state must change together, here and in closeTicketSheet, or a late reply
    // would judge by the wrong ticket.
    openTicketId.current = ticket.id;
    setOpenTicket(ticket);
  };

  // Leaves replyText and replyFor alone, which is what keeps the draft for the next opening of the
  // same ticket.
  const closeTicketSheet = () => {
    openTicketId.current = undefined;
    setOpenTicket(null);
  };

  // Checks the form, posts it and, on success, closes the form and reloads the list. On a refusal
  // or an error the form stays open with its texts, so the user can correct them and submit again.
  const handleCreateTicket = async () => {
    // Gives either a message for the user or the input ready to send. Subject ' Printer jam ' is
    // sent as 'Printer jam', and a subject of blanks alone is refused here without a request.
    const check = checkNewTicket(subject, description, category);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    setSubmitting(true);
    try {
      const result = await shopApiClient.createShopTicket(check.input);
      // The client can report a failure in two ways, by an answer without success or by throwing;
      // both end in a toast.
      if (result.success) {
        showToast('Support ticket created successfully!');
        setRaiseOpen(false);
        setSubject('');
        setDescription('');
        // Not awaited, so the submit button is released without waiting for the list. The new
        // ticket shows up once this load finishes.
        void loadTickets();
      } else {
        // An empty error text falls back to the general sentence too, because || skips an empty
        // string.
        showToast(result.error || 'Failed to create support ticket');
      }
    } catch (error) {
      showToast(errorText(error, 'Failed to create support ticket'));
    } finally {
      // Runs after success, refusal and error alike, so the form cannot stay locked in its
      // submitting state.
      setSubmitting(false);
    }
  };

  // Posts the reply, then brings the open conversation up to date, either from the re-read ticket
  // or from the reloaded list. The user may close the sheet or open another ticket during the
  // waits, so each later step compares ids before it touches the draft or the sheet.
  const handleSendReply = async () => {
    // Fixes the ticket this reply belongs to; the comparisons after the awaits are made against
    // it.
    const ticket = openTicket;
    const text = replyText.trim();
    // Needs an open ticket with an id and some text besides blanks; otherwise nothing is sent.
    if (!ticket?.id || !text) return;
    setSending(true);
    // postReply gets its two requests as functions and answers with an outcome. A failed post has
    // the kind 'failed' and a message. When only the re-read fails, the reply still counts as sent
    // and outcome.ticket is missing.
    const outcome = await postReply(ticket.id, text, {
      reply: (id, message) => shopApiClient.replyShopTicket(id, message),
      reread: (id) => shopApiClient.getShopTicketById(id),
    });
    setSending(false);
    if (outcome.kind === 'failed') {
      showToast(outcome.message);
      // Leaves before the draft is cleared, so the typed reply is still there for another try.
      return;
    }
    showToast('Reply submitted to support desk!');
    // Text typed meanwhile on another ticket is that ticket's own.
    if (replyFor.current === ticket.id) setReplyText('');
    // Shows the re-read ticket only while its own sheet is open. If ticket 2 was opened while the
    // reply to ticket 1 was on its way, ticket 2 stays on screen.
    if (outcome.ticket && openTicketId.current === ticket.id) setOpenTicket(outcome.ticket);
    // Runs even when the re-read succeeded, so the cards behind the sheet are renewed as well. It
    // is awaited because the fallback below needs the returned list.
    const reloaded = await loadTickets();
    // Without the re-read, the reloaded list brings the new conversation in.
    if (!outcome.ticket && reloaded && openTicketId.current === ticket.id) {
      // If the ticket is no longer in the list, the sheet keeps the version it already shows.
      const fresh = reloaded.find((t) => t.id === ticket.id);
      if (fresh) setOpenTicket(fresh);
    }
  };

  // Sets refreshing before the load, since loadTickets only ever clears it.
  const handleRefresh = () => {
    setRefreshing(true);
    void loadTickets();
  };

  // The safe area view leaves out the bottom edge, so the inset is added to the scrolling content
  // of both tabs, which can then run to the screen's lower end.
  const bottomPadding = getScreenBottomPadding(insets.bottom, false);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="support.screen">
      <PageHeader
        title="Help & Support"
        subtitle="Dedicated merchant assistance"
        onBack={() => navigation.goBack()}
        rightAction={
          tab === 'TICKETS'
            ? { icon: <AppIcon name="add-circle-outline" size={22} color={colors.primary} />, onPress: openRaise }
            : undefined
        }
      />
      <SupportToast text={raiseOpen || openTicket ? null : toast} />

      <View style={styles.tabs}>
        {(['CONTACT', 'TICKETS'] as const).map((id) => {
          // Drives the look of the tab and the selected state read by screen readers, so the two
          // cannot disagree.
          const active = tab === id;
          return (
            <Pressable
              key={id}
              onPress={() => chooseTab(id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.tabActive]}
              testID={`support.tab.${id}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>
                {id === 'CONTACT' ? 'Contact & FAQs' : ticketsTabLabel(tickets.length)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 'CONTACT' ? (
        <ContactTab bottomPadding={bottomPadding} />
      ) : (
        <>
          {loading ? null : <OfflineBanner failure={loadFailure} cached={loaded} onRetry={() => void loadTickets()} testID="support.offline" />}
          <FlatList
            data={loading ? [] : tickets}
            keyExtractor={ticketKey}
            renderItem={({ item }) => <TicketCard ticket={item} onPress={() => openTicketSheet(item)} />}
            ListHeaderComponent={
              <View style={styles.countRow}>
                <Text style={styles.countText} testID="support.count">
                  {loaded ? ticketCountLine(tickets.length) : ''}
                </Text>
                <Pressable onPress={openRaise} accessibilityRole="button" style={styles.newTicket} testID="support.newTicket">
                  <AppIcon name="add-circle-outline" size={16} color={colors.primary} />
                  <Text style={styles.newTicketText}>New Ticket</Text>
                </Pressable>
              </View>
            }
            ListEmptyComponent={
              loading ? (
                <View style={styles.placeholders}>
                  {[0, 1, 2].map((i) => (
                    <SkeletonLoader key={i} height={100} radius={borderRadius.lg} testID="support.skeleton" />
                  ))}
                </View>
              ) : loadFailure && !loaded ? (
                <View style={styles.emptyCard} testID="support.failed">
                  <AppIcon name="cloud-offline-outline" size={32} color={colors.textMuted} />
                  <Text style={styles.emptyTitle}>Tickets Unavailable</Text>
                  <Text style={styles.emptyText}>The support tickets could not be loaded.</Text>
                </View>
              ) : (
                <View style={styles.emptyCard} testID="support.empty">
                  <AppIcon name="help-circle-outline" size={32} color={colors.textMuted} />
                  <Text style={styles.emptyTitle}>No Support Tickets</Text>
                  <Text style={styles.emptyText}>
                    Have a question regarding appraisals, commission payouts, or mandates? Raise a ticket to get prompt
                    assistance.
                  </Text>
                  <PrimaryButton title="Raise New Ticket" onPress={openRaise} size="sm" testID="support.empty.raise" />
                </View>
              )
            }
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
            contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
            testID="support.list"
          />
        </>
      )}

      <RaiseTicketModal
        visible={raiseOpen}
        subject={subject}
        description={description}
        category={category}
        submitting={submitting}
        onChangeSubject={setSubject}
        onChangeDescription={setDescription}
        onChangeCategory={setCategory}
        onSubmit={() => void handleCreateTicket()}
        onClose={() => setRaiseOpen(false)}
        // A closed sheet still slides out: its strip goes at once, the screen's takes over.
        toast={raiseOpen ? toast : null}
      />
      <TicketDetailModal
        ticket={openTicket}
        replyText={replyText}
        sending={sending}
        onChangeReply={setReplyText}
        onSend={() => void handleSendReply()}
        onClose={closeTicketSheet}
        toast={openTicket ? toast : null}
      />
    </SafeAreaView>
  );
}

/**
 * Everything that differs between channel rows. The testID doubles as the React key, so it must be
 * unique within the list.
 */
interface ChannelProps {
  icon: IconName;
  iconColor: string;
  iconBg: string;
  title: string;
  sub: string;
  url: string;
  testID: string;
}

/**
 * Built once when the module loads, links included. The order here is the order on screen, with a
 * divider above each row except the first.
 */
const CHANNELS: readonly ChannelProps[] = [
  {
    icon: 'call-outline',
    iconColor: colors.primary,
    iconBg: colors.primaryLight,
    title: 'Merchant Toll-Free',
    sub: `${SUPPORT_CONTACTS.tollFree} (Zero charge)`,
    url: TOLL_FREE_LINK,
    testID: 'support.channel.call',
  },
  {
    icon: 'chatbubble-ellipses-outline',
    iconColor: colors.success,
    iconBg: colors.successLight,
    title: 'Credit Desk WhatsApp',
    sub: 'Instant query resolution for pending files',
    url: deskMessengerLink(),
    testID: 'support.channel.chat',
  },
  {
    icon: 'mail-outline',
    iconColor: colors.accentPurple,
    iconBg: colors.accentPurpleLight,
    title: 'Email Desk',
    sub: SUPPORT_CONTACTS.email,
    url: DESK_MAIL_LINK,
    testID: 'support.channel.mail',
  },
];

/**
 * Needs no request: channels and questions come from constants, so this tab works while the ticket
 * list cannot be loaded. The question text serves as the React key, so two entries must not share
 * the same wording.
 */
function ContactTab({ bottomPadding }: { bottomPadding: number }) {
  return (
    <ScrollView contentContainerStyle={[styles.contact, { paddingBottom: bottomPadding }]} testID="support.contact">
      <View style={styles.desk}>
        <View style={styles.deskIcon}>
          <AppIcon name="headset-outline" size={22} color={colors.primary} />
        </View>
        <View style={styles.deskTexts}>
          <Text style={styles.deskTitle}>Talvor Merchant Desk</Text>
          <Text style={styles.deskText}>
            Available Mon-Sat 9:00 AM - 9:00 PM for POS credit appraisals, approval queries, and payout help.
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>INSTANT CHANNELS</Text>
        {CHANNELS.map((channel, index) => (
          <Fragment key={channel.testID}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => openLink(channel.url)}
              accessibilityRole="button"
              accessibilityLabel={channel.title}
              style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
              testID={channel.testID}
            >
              <View style={[styles.channelIcon, { backgroundColor: channel.iconBg }]}>
                <AppIcon name={channel.icon} size={18} color={channel.iconColor} />
              </View>
              <View style={styles.channelTexts}>
                <Text style={styles.channelTitle}>{channel.title}</Text>
                <Text style={styles.channelSub}>{channel.sub}</Text>
              </View>
              <AppIcon name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          </Fragment>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>FREQUENTLY ASKED QUESTIONS</Text>
        {FAQ_ENTRIES.map((entry, index) => (
          <Fragment key={entry.question}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.faq}>
              <Text style={styles.question}>{entry.question}</Text>
              <Text style={styles.answer}>{entry.answer}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Summary of one ticket; the press is passed up, and the parent decides what to open. The status
 * goes through ticketStatus first, so a ticket with an empty status gets the OPEN badge. The
 * subject is cut to one line and the description to two, which keeps long tickets from filling the
 * list. The test id is the same on each card, so tests pick a card by its position.
 */
function TicketCard({ ticket, onPress }: { ticket: SupportTicket; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.ticket, pressed && styles.pressed]} testID="support.ticket">
      <View style={styles.ticketTop}>
        <Text style={styles.ticketNumber}>{ticketNumberText(ticket)}</Text>
        <StatusBadge status={ticketStatus(ticket.status)} size="sm" />
      </View>
      <Text style={styles.ticketSubject} numberOfLines={1}>
        {ticket.subject}
      </Text>
      <Text style={styles.ticketDescription} numberOfLines={2}>
        {ticket.description}
      </Text>
      <View style={styles.ticketFooter}>
        <View style={styles.tag}>
          <Text style={styles.tagText} testID="support.ticket.category">
            {categoryLabel(ticket.category)}
          </Text>
        </View>
        <View style={styles.ticketDate}>
          <AppIcon name="time-outline" size={12} color={colors.textMuted} />
          <Text style={styles.ticketDateText}>{formatDate(ticket.createdAt)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the screen, the contact tab and the ticket card. An inactive tab has a transparent
 * border as thick as the active one's, so switching tabs changes only the colour and does not move
 * the labels. The round icons use half their side as radius, for example 22 for 44. The flex: 1 on
 * deskTexts and channelTexts makes long lines wrap within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border, backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: colors.primary },
  tabText: { fontSize: 13, color: colors.textSecondary },
  tabTextActive: { fontWeight: '700', color: colors.primary },
  contact: { padding: spacing.base, gap: spacing.base },
  desk: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.infoBorder,
  },
  deskIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deskTexts: { flex: 1, gap: 4 },
  deskTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  deskText: { fontSize: 12, lineHeight: 18, color: colors.textSecondary },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    ...shadows.sm,
  },
  cardTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.textSecondary, marginBottom: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  channel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  channelIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  channelTexts: { flex: 1 },
  channelTitle: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  channelSub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  faq: { gap: 4 },
  question: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  answer: { fontSize: 12, lineHeight: 18, color: colors.textSecondary },
  pressed: { opacity: 0.7 },
  list: { padding: spacing.base, gap: spacing.md },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  newTicket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: borderRadius.pill,
    backgroundColor: colors.primaryLight,
  },
  newTicketText: { fontSize: 12, fontWeight: '700', color: colors.primary },
  placeholders: { gap: spacing.md },
  emptyCard: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  emptyText: { fontSize: 13, textAlign: 'center', color: colors.textSecondary, marginBottom: spacing.sm },
  ticket: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: 6,
    ...shadows.xs,
  },
  ticketTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ticketNumber: { fontSize: 12, fontWeight: '700', color: colors.primary },
  ticketSubject: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  ticketDescription: { fontSize: 13, color: colors.textSecondary },
  ticketFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  tag: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.xs, backgroundColor: colors.surfaceSecondary },
  tagText: { fontSize: 11, fontWeight: '600', color: colors.textSecondary },
  ticketDate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ticketDateText: { fontSize: 11, color: colors.textMuted },
});
