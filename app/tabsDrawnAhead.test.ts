import { codeBeforeTabsDrawnAhead, tabsDrawnAhead } from './tabsDrawnAhead';

describe('tabsDrawnAhead', () => {
  it.each([
    [true, ['ApplicationsTab', 'CollectionsTab', 'MoreTab', 'DeskTab']],
    [false, ['ApplicationsTab', 'CollectionsTab', 'MoreTab']],
  ])('with the counter desk allowed %s: %j', (counterDesk, tabs) => {
    expect(tabsDrawnAhead({ counterDesk })).toEqual(tabs);
  });
});

describe('codeBeforeTabsDrawnAhead', () => {
  // An application's file opens from the applications tab and the home tab's recent files, whoever signs in.
  it.each([
    [true, ['NewFinanceApplication', 'ApplicationDetail']],
    [false, ['ApplicationDetail']],
  ])('with new applications allowed %s: %j', (newApplication, code) => {
    expect(codeBeforeTabsDrawnAhead({ newApplication })).toEqual(code);
  });
});
