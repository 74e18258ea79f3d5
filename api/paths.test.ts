import { pathSegment } from './paths';

it.each([
  ['APP-001', 'APP-001'],
  ['../admin', '..%2Fadmin'],
  ['a?b=1#c', 'a%3Fb%3D1%23c'],
  [42, '42'],
  [null, ''],
])('keeps %p one path segment', (id, expected) => {
  expect(pathSegment(id)).toBe(expected);
});
