/*
 * Drives the date field as a user would, from the box through the dialog to the reported date,
 * with the clock fixed so that ages and year bounds stay the same. The helpers add the `dob` root
 * to the ids and render the field with a mock callback. What is browsed in the dialog is a draft:
 * the tests read it from the subtitle and the lit chips or days, and expect the callback only
 * after confirming.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { DatePickerField } from './DatePickerField';

const press = (id: string) => fireEvent.press(screen.getByTestId(`dob.${id}`));
/**
 * False also covers an element without an accessibility state; a missing element throws instead.
 */
const isSelected = (id: string) => screen.getByTestId(`dob.${id}`).props.accessibilityState?.selected === true;
const subtitle = () => screen.getByTestId('dob.subtitle');

beforeEach(() => {
  // Fake timers must be on before setSystemTime can move the clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 5, 15, 10, 0)); // 15 June 2026
});
afterEach(() => jest.useRealTimers());

function renderField(value?: string, extra: Partial<React.ComponentProps<typeof DatePickerField>> = {}) {
  const onChangeDate = jest.fn();
  const utils = render(
    <DatePickerField label="Date of Birth" value={value} onChangeDate={onChangeDate} placeholder="Select DOB" testID="dob" {...extra} />,
  );
  return { onChangeDate, ...utils };
}

describe('DatePickerField', () => {
  it('shows the placeholder muted, and opens 25 years back on 1 January with that chip lit', () => {
    renderField(undefined, { error: 'Required' });
    expect(screen.getByTestId('dob.text')).toHaveTextContent('Select DOB');
    expect(StyleSheet.flatten(screen.getByTestId('dob.box').props.style).borderColor).toBe(colors.danger);
    expect(screen.getByTestId('dob.error')).toHaveTextContent('Required');

    press('box');
    // 25 years back from 2026 gives 2001, and 1 January has passed by 15 June, so the age is a
    // full 25.
    expect(subtitle()).toHaveTextContent('Selected: 1 January 2001 • Age: 25 yrs');
    expect(isSelected('day.1')).toBe(true);
    expect(isSelected('quickAge.25')).toBe(true);
  });

  it('shows the value with its completed age and opens on its month', () => {
    renderField('2000-03-05');
    expect(screen.getByTestId('dob.text')).toHaveTextContent('5 Mar 2000 (26 yrs)');
    expect(StyleSheet.flatten(screen.getByTestId('dob.box').props.style).borderColor).toBe(colors.primary);
    press('box');
    // 1 March 2000 was a Wednesday, so a week starting on Sunday leaves three blank cells before
    // it.
    expect(screen.getAllByTestId('dob.blank')).toHaveLength(3);
    expect(isSelected('day.5')).toBe(true);
    expect(subtitle()).toHaveTextContent('Selected: 5 March 2000 • Age: 26 yrs');
  });

  it('treats a full ISO time as no date but still draws it as set', () => {
    renderField('2000-03-05T00:00:00.000Z');
    expect(screen.getByTestId('dob.text')).toHaveTextContent('Select DOB');
    expect(StyleSheet.flatten(screen.getByTestId('dob.box').props.style).borderColor).toBe(colors.primary);
  });

  it('cuts a day past the month end when a shorter month is picked', () => {
    const { onChangeDate } = renderField('2025-03-31', { isDob: false });
    press('box');
    press('monthButton');
    press('month.1');
    expect(subtitle()).toHaveTextContent('Selected: 31 February 2025');
    expect(screen.queryByTestId('dob.day.29')).toBeNull();
    // The draft still holds day 31, so no cell matches it; the cut to 28 comes only on confirming,
    // 2025 being no leap year.
    expect(screen.getByTestId('dob.day.28').props.accessibilityState?.selected).toBe(false);
    press('confirm');
    expect(onChangeDate).toHaveBeenCalledWith('2025-02-28');
    expect(screen.queryByTestId('dob.dialog')).toBeNull();
  });

  it('stops the next arrow at December of the newest year and lists years newest first', () => {
    const { onChangeDate } = renderField('2026-12-10', { minYear: 2024 });
    press('box');
    press('next');
    // The fixed clock supplies 2026 as the newest year, so December is the last month and the
    // arrow leaves it in place.
    expect(subtitle()).toHaveTextContent(/December 2026/);
    press('yearButton');
    expect(screen.queryByTestId('dob.prev')).toBeNull();
    expect(screen.getByTestId('dob.years')).toHaveTextContent('202620252024');
    press('year.2024');
    press('prev');
    press('confirm');
    // Picking 2024 kept month and day, giving 10 December 2024, and the arrow went back one month
    // from there.
    expect(onChangeDate).toHaveBeenCalledWith('2024-11-10');
  });

  it('forgets what was browsed after Cancel, the close mark or the back button', () => {
    const { onChangeDate } = renderField('2000-03-05');
    press('box');
    press('quickAge.40');
    expect(subtitle()).toHaveTextContent('Selected: 1 January 1986 • Age: 40 yrs');
    press('cancel');
    press('box');
    expect(subtitle()).toHaveTextContent(/^Selected: 5 March 2000 /);
    press('next');
    press('close');
    press('box');
    press('yearButton');
    fireEvent(screen.getByTestId('dob.modal'), 'requestClose');
    press('box');
    expect(subtitle()).toHaveTextContent(/^Selected: 5 March 2000 /);
    // The year list was open when the back button closed the dialog; reopening must start on the
    // calendar again.
    expect(screen.getByTestId('dob.calendar')).toBeTruthy();
    expect(onChangeDate).not.toHaveBeenCalled();
  });
});
