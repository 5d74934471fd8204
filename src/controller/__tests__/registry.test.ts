/*
 * Checks that the registry keeps one instance per class and that removal spares permanent ones.
 */
import { find, isRegistered, put, remove, resetRegistry } from '../registry';

class Theme {
  choice = '';
}
class Status {}

// The registry is shared by the tests, and remove cannot clear a permanent Theme, so a full reset
// is needed.
afterEach(resetRegistry);

test('a controller is registered once and found by its class', () => {
  const first = put(Theme, new Theme(), { permanent: true });
  const second = put(Theme, new Theme());
  expect(second).toBe(first);
  expect(find(Theme)).toBe(first);
  expect(() => find(Status)).toThrow('Status is not registered');
});

test('remove drops only controllers that are not permanent', () => {
  put(Theme, new Theme(), { permanent: true });
  put(Status, new Status());
  remove(Theme);
  remove(Status);
  expect(isRegistered(Theme)).toBe(true);
  expect(isRegistered(Status)).toBe(false);
});
