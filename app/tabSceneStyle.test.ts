/*
 * Tests which tab scenes are hidden, by route key and platform. The platform is passed explicitly,
 * so the default taken from `Platform.OS` plays no part.
 */
import { tabSceneStyle } from './tabSceneStyle';

/**
 * Index 1 makes `apps` the current tab, with one tab on either side.
 */
const tabs = { index: 1, routes: [{ key: 'home', name: 'HomeTab' }, { key: 'apps', name: 'ApplicationsTab' }, { key: 'desk', name: 'DeskTab' }] };

describe('tabSceneStyle', () => {
  it.each([
    ['the current tab in the browser', 'apps', true, undefined],
    ['a tab drawn ahead in the browser', 'desk', true, { visibility: 'hidden' }],
    ['a tab left behind in the browser', 'home', true, { visibility: 'hidden' }],
    ['a tab behind on the phone', 'home', false, undefined],
  ])('%s', (_, key, web, style) => {
    expect(tabSceneStyle(tabs, key, web)).toEqual(style);
  });
});
