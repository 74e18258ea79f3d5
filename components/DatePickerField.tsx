/*
 * Shows a date as a tappable box and edits it in a modal dialog with a day grid, a month list and
 * a year list. The incoming `value` is never changed here: opening the dialog copies it into a
 * draft, the controls edit only that draft and the view on show, and Set Date turns the draft into
 * text for onChangeDate. Leaving any other way just closes the dialog, and the next opening
 * replaces the draft. The date rules, such as bounds, ages and calendar cells, live in
 * datePickerLogic, whose functions get the clock passed in where they need it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import {
  DEFAULT_MIN_YEAR,
  MONTH_NAMES,
  QUICK_AGES,
  WEEKDAY_HEADS,
  buildCalendarCells,
  buildYearList,
  chunk,
  confirmedValue,
  dialogSubtitle,
  displayText,
  highlightedDay,
  nextMonth,
  pickedAge,
  previousMonth,
  quickAgePick,
  seedPicker,
  toggleView,
} from './datePickerLogic';
import type { DatePickerView, PickedDate } from './datePickerLogic';
import { FieldFrame } from './FieldFrame';

export interface DatePickerFieldProps {
  /**
   * Serves three times: above the field, as the dialog's title and as the box's accessibility
   * label.
   */
  label: string;
  /** The date as "YYYY-MM-DD". */
  value?: string;
  /**
   * Called only by Set Date, with the draft as confirmedValue writes it; browsing and cancelling
   * stay silent.
   */
  onChangeDate: (date: string) => void;
  /**
   * Shown whenever displayText finds no date, which includes a non-empty value it does not accept,
   * such as a full ISO time.
   */
  placeholder?: string;
  required?: boolean;
  error?: string;
  helperText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Bounds the previous arrow and ends the year list, which runs from newest to oldest.
   */
  minYear?: number;
  /**
   * Left out, the bound is the current year and moves on with the clock.
   */
  maxYear?: number;
  /** Date-of-birth mode: ages, quick-age chips and a start 25 years back. */
  isDob?: boolean;
  /**
   * Root of the ids inside the field: with `dob`, the tenth day is `dob.day.10` and June, counted
   * from 0, is `dob.month.5`.
   */
  testID?: string;
}

/**
 * Adds 10 on each side of the close mark, so an icon of size 22 answers to touches over an area of
 * about 42.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const SELECTED_TINT = 'rgba(37, 99, 235, 0.08)';

/**
 * The caller owns the date: after confirming, the box shows the new one only once it comes back
 * through `value`.
 */
export function DatePickerField({
  label,
  value,
  onChangeDate,
  placeholder = 'YYYY-MM-DD',
  required,
  error,
  helperText,
  containerStyle,
  minYear = DEFAULT_MIN_YEAR,
  maxYear,
  isDob = true,
  testID = 'datePicker',
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // Kept apart from the draft, so switching between calendar, months and years loses no choice.
  const [view, setView] = useState<DatePickerView>('CALENDAR');
  // The draft date, its month counted from 0. The function form seeds it once, on mount, instead
  // of on each draw. Later changes of `value` reach it through handleOpen, so one that arrives
  // while the dialog is open does not disturb the choice.
  const [picked, setPicked] = useState<PickedDate>(() => seedPicker(value, isDob, new Date()));

  // The clock is read afresh on every draw, so ages and the default bound follow the date.
  const now = new Date();
  // Bounds work by whole years: with the clock at 15 June 2026 and no maxYear, the next arrow runs
  // on to December 2026.
  const newestYear = maxYear ?? now.getFullYear();
  // Tests for any text, not for a readable date. '2000-03-05T00:00:00.000Z' therefore gets the
  // colours of a set field although the placeholder is shown.
  const hasValue = typeof value === 'string' && value !== '';
  const shown = displayText(value, isDob, now);
  // A value outranks an error, so the danger colour marks an empty field only; the error text goes
  // to FieldFrame in both cases.
  const borderColor = hasValue ? colors.primary : error ? colors.danger : colors.border;

  // Seeding afresh drops whatever an earlier visit left behind, so cancelling needs no undo. The
  // view is reset too; otherwise a dialog closed on the year list would reopen there.
  const handleOpen = () => {
    setPicked(seedPicker(value, isDob, new Date()));
    setView('CALENDAR');
    setOpen(true);
  };
  // Shared by Cancel, the close mark and the back request. The draft stays as it was until the
  // next opening overwrites it.
  const handleClose = () => setOpen(false);
  // Both arrows work from the current draft, not the one of the last draw, so two quick taps move
  // two months.
  const handlePrevMonth = () => setPicked((current) => previousMonth(current, minYear));
  // At the bound the draft stays put: from December 2026, with 2026 as the newest year, another
  // tap changes nothing.
  const handleNextMonth = () => setPicked((current) => nextMonth(current, newestYear));
  const handleConfirm = () => {
    // The day is cut to the month's length here: a draft of 31 February 2025 goes out as
    // 2025-02-28.
    onChangeDate(confirmedValue(picked));
    setOpen(false);
  };

  // Worked out from the draft, not the saved value, so the chips follow each step of browsing.
  const age = pickedAge(picked, now);
  // Matches no cell when the draft's day lies past the month's end, as with day 31 in February;
  // the draft keeps that day all the same.
  const selectedDay = highlightedDay(picked);

  // A tap outside the card does nothing, since the backdrop is a plain View without a handler. The
  // arrows appear only with the calendar. Each cell takes a seventh of the width, so wrapping
  // forms the weeks, and blank cells push day 1 under its weekday.
  return (
    <FieldFrame
      label={label}
      required={required}
      error={error}
      helperText={helperText}
      containerStyle={containerStyle}
      testID={testID}
    >
      <Pressable
        onPress={handleOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${testID}.box`}
        style={({ pressed }) => [styles.box, { borderColor }, pressed ? styles.pressed : null]}
      >
        <AppIcon name="calendar-outline" size={18} color={hasValue ? colors.primary : colors.textMuted} />
        <Text style={[styles.boxText, hasValue ? styles.boxTextSet : styles.boxTextEmpty]} numberOfLines={1} testID={`${testID}.text`}>
          {shown ?? placeholder}
        </Text>
      </Pressable>

      <Modal visible={open} transparent animationType="fade" onRequestClose={handleClose} testID={`${testID}.modal`}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID={`${testID}.dialog`}>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text style={styles.dialogTitle}>{label}</Text>
                <Text style={styles.dialogSubtitle} testID={`${testID}.subtitle`}>
                  {dialogSubtitle(picked, isDob, now)}
                </Text>
              </View>
              <Pressable
                onPress={handleClose}
                hitSlop={CLOSE_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID={`${testID}.close`}
              >
                <AppIcon name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>

            {isDob ? (
              <View style={styles.quickRow}>
                <Text style={styles.quickLabel}>Quick Age:</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickChips}>
                  {QUICK_AGES.map((years) => {
                    // Compares ages instead of remembering the chip last pressed, so any draft
                    // giving that age lights it. An empty field opened on 15 June 2026 starts at 1
                    // January 2001, which lights 25 at once.
                    const selected = years === age;
                    return (
                      <Pressable
                        key={years}
                        onPress={() => {
                          // Replaces the whole draft, day and month included: 40 pressed on 15
                          // June 2026 gives 1 January 1986. The clock is read at the press, as the
                          // last draw may be older.
                          setPicked(quickAgePick(years, new Date()));
                          // The chips stay visible above the month and year lists too, so a press
                          // there has to bring the calendar back to show the result.
                          setView('CALENDAR');
                        }}
                        accessibilityState={{ selected }}
                        style={[styles.chip, selected ? styles.chipSelected : null]}
                        testID={`${testID}.quickAge.${years}`}
                      >
                        <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{`${years} yrs`}</Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            ) : null}

            <View style={styles.controls}>
              {view === 'CALENDAR' ? (
                <Pressable onPress={handlePrevMonth} style={styles.arrow} accessibilityLabel="Previous month" testID={`${testID}.prev`}>
                  <AppIcon name="chevron-back" size={18} color={colors.textPrimary} />
                </Pressable>
              ) : null}
              <Pressable
                onPress={() => setView((current) => toggleView(current, 'MONTH_SELECT'))}
                accessibilityState={{ selected: view === 'MONTH_SELECT' }}
                style={[styles.selector, view === 'MONTH_SELECT' ? styles.selectorActive : null]}
                testID={`${testID}.monthButton`}
              >
                <Text style={styles.selectorText}>{MONTH_NAMES[picked.month]}</Text>
              </Pressable>
              <Pressable
                onPress={() => setView((current) => toggleView(current, 'YEAR_SELECT'))}
                accessibilityState={{ selected: view === 'YEAR_SELECT' }}
                style={[styles.selector, view === 'YEAR_SELECT' ? styles.selectorActive : null]}
                testID={`${testID}.yearButton`}
              >
                <Text style={styles.selectorText}>{String(picked.year)}</Text>
              </Pressable>
              {view === 'CALENDAR' ? (
                <Pressable onPress={handleNextMonth} style={styles.arrow} accessibilityLabel="Next month" testID={`${testID}.next`}>
                  <AppIcon name="chevron-forward" size={18} color={colors.textPrimary} />
                </Pressable>
              ) : null}
            </View>

            {view === 'CALENDAR' ? (
              <View testID={`${testID}.calendar`}>
                <View style={styles.weekRow}>
                  {WEEKDAY_HEADS.map((head) => (
                    <Text key={head} style={styles.weekHead}>
                      {head}
                    </Text>
                  ))}
                </View>
                <View style={styles.grid}>
                  {buildCalendarCells(picked.year, picked.month).map((day, index) =>
                    day === null ? (
                      <View key={`blank-${index}`} style={styles.cell} testID={`${testID}.blank`} />
                    ) : (
                      <Pressable
                        key={day}
                        onPress={() => setPicked((current) => ({ ...current, day }))}
                        accessibilityState={{ selected: day === selectedDay }}
                        style={[styles.cell, day === selectedDay ? styles.cellSelected : null]}
                        testID={`${testID}.day.${day}`}
                      >
                        <Text style={[styles.cellText, day === selectedDay ? styles.cellTextSelected : null]}>{day}</Text>
                      </Pressable>
                    ),
                  )}
                </View>
              </View>
            ) : null}

            {view === 'MONTH_SELECT' ? (
              <View testID={`${testID}.months`}>
                {chunk(MONTH_NAMES, 3).map((row, rowIndex) => (
                  <View key={rowIndex} style={styles.listRow}>
                    {row.map((name, column) => {
                      // Rebuilds the position in MONTH_NAMES, counted from 0; the 3 must equal the
                      // chunk size above. Row 1, column 2 gives 5, which is June.
                      const month = rowIndex * 3 + column;
                      const selected = month === picked.month;
                      return (
                        <Pressable
                          key={name}
                          onPress={() => {
                            // Only the month changes, even if the day does not fit it. Day 31 thus
                            // survives a visit to February and is still in the draft when March is
                            // picked again.
                            setPicked((current) => ({ ...current, month }));
                            setView('CALENDAR');
                          }}
                          accessibilityState={{ selected }}
                          style={[styles.listItem, selected ? styles.listItemSelected : null]}
                          testID={`${testID}.month.${month}`}
                        >
                          <Text style={[styles.listText, selected ? styles.listTextSelected : null]}>{name}</Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ))}
              </View>
            ) : null}

            {view === 'YEAR_SELECT' ? (
              <ScrollView style={styles.yearList} testID={`${testID}.years`}>
                {chunk(buildYearList(minYear, newestYear), 3).map((row) => (
                  <View key={row[0]} style={styles.listRow}>
                    {row.map((year) => {
                      // A draft year outside the bounds lights no entry, since the list covers
                      // only minYear to newestYear.
                      const selected = year === picked.year;
                      return (
                        <Pressable
                          key={year}
                          onPress={() => {
                            // Day and month stay: 29 February 2024 moved to 2025 keeps day 29 in
                            // the draft, and confirming settles the day.
                            setPicked((current) => ({ ...current, year }));
                            setView('CALENDAR');
                          }}
                          accessibilityState={{ selected }}
                          style={[styles.listItem, selected ? styles.listItemSelected : null]}
                          testID={`${testID}.year.${year}`}
                        >
                          <Text style={[styles.listText, selected ? styles.listTextSelected : null]}>{String(year)}</Text>
                        </Pressable>
                      );
                    })}
                    {Array.from({ length: 3 - row.length }, (_, gap) => (
                      <View key={`gap-${gap}`} style={styles.listGap} />
                    ))}
                  </View>
                ))}
              </ScrollView>
            ) : null}

            <View style={styles.footer}>
              <Pressable onPress={handleClose} accessibilityRole="button" style={styles.cancel} testID={`${testID}.cancel`}>
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable onPress={handleConfirm} accessibilityRole="button" style={styles.confirm} testID={`${testID}.confirm`}>
                <AppIcon name="checkmark" size={16} color={colors.textWhite} />
                <Text style={styles.confirmText}>Set Date</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </FieldFrame>
  );
}

/**
 * listGap takes the same share of a row as listItem, so a last row of two years gets one gap and
 * its entries stay as wide as those above. The months need none, as 12 divides by 3. cell and
 * weekHead both use a seventh of the width; changing one alone would shift the weekday heads off
 * their columns.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  pressed: { opacity: 0.7 },
  boxText: { flex: 1, fontSize: 14 },
  boxTextSet: { fontWeight: '500', color: colors.textPrimary },
  boxTextEmpty: { fontWeight: '400', color: colors.textMuted },

  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.base,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.xl,
    padding: spacing.base,
    ...shadows.lg,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  headerText: { flex: 1 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  dialogSubtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },

  quickRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  quickLabel: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  quickChips: { gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: borderRadius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardSecondary,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  chipTextSelected: { color: colors.textWhite },

  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.cardSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selector: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selectorActive: { borderColor: colors.primary, backgroundColor: SELECTED_TINT },
  selectorText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },

  weekRow: { flexDirection: 'row' },
  weekHead: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 11, fontWeight: '600', color: colors.textMuted, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: borderRadius.md },
  cellSelected: { backgroundColor: colors.primary },
  cellText: { fontSize: 14, color: colors.textPrimary },
  cellTextSelected: { color: colors.textWhite, fontWeight: '700' },

  yearList: { maxHeight: 220 },
  listRow: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  listItem: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: borderRadius.md,
    backgroundColor: colors.cardSecondary,
  },
  listItemSelected: { backgroundColor: colors.primary },
  listGap: { flex: 1 },
  listText: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  listTextSelected: { color: colors.textWhite },

  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  cancel: { paddingVertical: 10, paddingHorizontal: spacing.md },
  cancelText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: 10,
    paddingHorizontal: spacing.base,
  },
  confirmText: { fontSize: 14, fontWeight: '700', color: colors.textWhite },
});
