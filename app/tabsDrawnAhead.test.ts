import { tabsDrawnAhead } from './tabsDrawnAhead';

describe('tabsDrawnAhead', () => {
  it.each([
    [true, ['ApplicationsTab', 'CollectionsTab', 'MoreTab', 'DeskTab']],
    [false, ['ApplicationsTab', 'CollectionsTab', 'MoreTab']],
  ])('with the counter desk allowed %s: %j', (counterDesk, tabs) => {
    expect(tabsDrawnAhead({ counterDesk })).toEqual(tabs);
  });
});
