// One ticket with its conversation and the follow-up reply input.
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SupportTicket } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { escapeKeyCloses } from '../components/escapeKey';
import { StatusBadge } from '../components/StatusBadge';
import { sheetStyles } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatDate } from '../utils/formatters';
import { isDeskMessage, messageText, ticketNumberText, ticketStatus } from './supportLogic';
import { SupportToast } from './SupportToast';

/**
 * The sheet holds no state of its own: the draft, the sending flag and the choice of ticket all
 * belong to the parent, and user actions go back to it through the three callbacks.
 */
export interface TicketDetailModalProps {
  /**
   * Null means closed. Both the modal's visibility and its content hang on this one value, so
   * there is no separate open flag to keep in step with it.
   */
  ticket: SupportTicket | null;
  /**
   * The draft shown in the input. Nothing here clears it, so it stays in the box after a send, or
   * when another ticket is shown, until the parent passes a different string.
   */
  replyText: string;
  /**
   * While true, the send button is disabled and shows a spinner in place of its icon. The input
   * itself stays editable, so the draft can still change during a send.
   */
  sending: boolean;
  /**
   * Gets the input's text exactly as typed, on each change, with surrounding blanks kept.
   */
  onChangeReply: (text: string) => void;
  /**
   * Carries no text: the parent sends from the draft it already holds. Trimming is done here just
   * to test for blanks, so the parent has to trim if it wants a trimmed reply.
   */
  onSend: () => void;
  /**
   * Asks the parent to close. The sheet goes away when `ticket` becomes null, not by this call
   * itself, and the cross stays active even while a reply is being sent.
   */
  onClose: () => void;
  /** The screen's toast, drawn in the sheet while it is open. */
  toast: string | null;
}

/**
 * Draws a sheet over a backdrop, from top to bottom: header, toast, scrolling conversation, reply
 * input. The null check inside the modal is needed as well as `visible`, because the header and
 * body read fields of the ticket directly and would throw on null.
 */
export function TicketDetailModal({ ticket, replyText, sending, onChangeReply, onSend, onClose, toast }: TicketDetailModalProps) {
  // A draft of blanks counts as empty: "   " keeps the button off, " ok " turns it on. Including
  // `sending` stops a second press from sending the same reply twice once the parent has raised
  // the flag.
  const canSend = replyText.trim() !== '' && !sending;
  // The bottom inset is added to the reply bar's padding so that the input clears the system's
  // home area; an inset of 0 leaves plain `spacing.md`. The hook runs before any check of
  // `ticket`, which keeps the order of hooks the same whether the sheet is open or closed.
  const insets = useSafeAreaInsets();
  return (
    // The back key does not close it, only its cross and, in the browser, Escape.
    <Modal visible={ticket !== null} transparent animationType="slide" onRequestClose={escapeKeyCloses(onClose)}>
      <View style={sheetStyles.root} testID="support.detail">
        <View style={[StyleSheet.absoluteFill, sheetStyles.backdrop]} />
        {ticket ? (
          <View style={[sheetStyles.sheet, styles.sheet]}>
            <View style={styles.header}>
              <View style={styles.headerTexts}>
                <Text style={styles.number} testID="support.detail.number">
                  {ticketNumberText(ticket)}
                </Text>
                <Text style={styles.subject} numberOfLines={1}>
                  {ticket.subject}
                </Text>
              </View>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="support.detail.close">
                <AppIcon name="close" size={20} color={colors.textSecondary} />
              </Pressable>
            </View>
            <SupportToast text={toast} />
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <View style={styles.metaRow}>
                <StatusBadge status={ticketStatus(ticket.status)} size="sm" />
                <Text style={styles.meta}>Created: {formatDate(ticket.createdAt)}</Text>
              </View>
              <View style={styles.original}>
                <Text style={styles.originalLabel}>Original Query:</Text>
                <Text style={styles.originalText}>{ticket.description}</Text>
              </View>
              <Text style={styles.heading}>Replies & Updates</Text>
              {ticket.messages.length === 0 ? (
                <Text style={styles.none}>
                  No replies recorded yet. Talvor Helpdesk typically responds within 4 business hours.
                </Text>
              ) : (
                ticket.messages.map((message, index) => {
                  // Decided once per message so that the bubble's look and its test id cannot
                  // disagree. The bubbles hold no state of their own, which is why the position in
                  // the list is enough as their key.
                  const desk = isDeskMessage(message);
                  return (
                    <View
                      key={index}
                      style={[styles.bubble, desk ? styles.deskBubble : styles.ownBubble]}
                      testID={desk ? 'support.detail.message.desk' : 'support.detail.message.own'}
                    >
                      <Text style={styles.sender}>{message.sender}</Text>
                      <Text style={styles.messageText}>{messageText(message)}</Text>
                      <Text style={styles.messageDate}>{formatDate(message.timestamp)}</Text>
                    </View>
                  );
                })
              )}
            </ScrollView>
            <View style={[styles.composer, { paddingBottom: spacing.md + insets.bottom }]}>
              <TextInput
                value={replyText}
                onChangeText={onChangeReply}
                placeholder="Type follow-up response..."
                placeholderTextColor={colors.textMuted}
                style={styles.input}
                testID="support.detail.reply"
              />
              <Pressable
                onPress={onSend}
                disabled={!canSend}
                accessibilityRole="button"
                accessibilityLabel="Send reply"
                accessibilityState={{ disabled: !canSend, busy: sending }}
                style={[styles.send, !canSend && styles.sendDisabled]}
                testID="support.detail.send"
              >
                {sending ? <ActivityIndicator size="small" color={colors.textWhite} /> : <AppIcon name="send" size={18} color={colors.textWhite} />}
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed share of the height and `body` takes what the header, toast and reply bar
 * leave, so a long conversation scrolls while the input stays in view. `headerTexts` has `flex: 1`
 * so that a long subject is cut off instead of pushing the cross out. The send button's radius of
 * 22 is half of its 44 side, which makes it a circle as tall as the input.
 */
const styles = StyleSheet.create({
  sheet: { height: '80%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  headerTexts: { flex: 1 },
  number: { fontSize: 12, fontWeight: '700', color: colors.primary },
  subject: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, marginTop: 2 },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg, gap: spacing.md },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { fontSize: 12, color: colors.textSecondary },
  original: { padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.surfaceSecondary, gap: 4 },
  originalLabel: { fontSize: 12, fontWeight: '700', color: colors.textSecondary },
  originalText: { fontSize: 14, color: colors.textPrimary },
  heading: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  none: { fontSize: 13, color: colors.textMuted },
  bubble: { padding: spacing.md, borderRadius: borderRadius.md, gap: 4 },
  deskBubble: { backgroundColor: colors.primaryLight, borderLeftWidth: 3, borderLeftColor: colors.primary },
  ownBubble: { alignSelf: 'flex-end', width: '90%', backgroundColor: colors.surfaceSecondary },
  sender: { fontSize: 12, fontWeight: '700', color: colors.textPrimary },
  messageText: { fontSize: 14, color: colors.textPrimary },
  messageDate: { fontSize: 11, color: colors.textMuted, alignSelf: 'flex-end' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.pill,
    paddingHorizontal: spacing.base,
    fontSize: 14,
    color: colors.textPrimary,
  },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.5 },
});
