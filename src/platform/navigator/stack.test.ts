/*
 * Checks NavStack as plain data, with no view attached. Each test builds a fresh stack and looks
 * at what closing does: the text a promise resolves to, the routes that remain, or the answer of
 * back and remove. Ids come from a counter shared by all stacks, so the tests use names or
 * returned ids, never fixed ones.
 */
import { NavStack, type RouteDef } from './stack';

type Page = { params: object; result: string | undefined; kind: 'page' };
type Routes = {
  home: Page;
  details: Page;
  a: Page;
  main_home: Page;
  form: Page;
  dialog: RouteDef;
  loading: RouteDef;
  message: RouteDef;
  wait: RouteDef;
};
const stack = () => new NavStack<Routes>();

test('a pushed route hands its result to the opener; replacing the stack ends every open wait', async () => {
  const nav = stack();
  void nav.push('home');
  const details = nav.push('details');
  const dialog = nav.open('dialog', {}, 'dialog').closed;
  nav.pop('0');
  expect(await dialog).toBe('0');
  nav.pop('paid_success');
  expect(await details).toBe('paid_success');
  const beneath = nav.push('a');
  // No result was set on the open routes, so their promises resolve with undefined instead of
  // staying pending.
  void nav.pushAndRemoveAll('main_home');
  expect(await beneath).toBeUndefined();
  expect(nav.routes.map((r) => r.name)).toEqual(['main_home']);
});

test('remove closes one route even with others above it', async () => {
  const nav = stack();
  void nav.push('home');
  const { id, closed: loading } = nav.open('loading', {}, 'dialog', false);
  nav.open('message', {}, 'dialog');
  expect(nav.remove(id)).toBe(true);
  await loading;
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'message']);
  expect(nav.remove(id)).toBe(false);
});

// The async refusal shows that back awaits the answer: an unawaited promise would be truthy and
// close the page.
test.each([
  ['no handler', undefined, true],
  ['handler agrees', () => true, true],
  ['handler refuses', async () => false, false],
])('back on a page: %s', async (_, handler, closed) => {
  const nav = stack();
  void nav.push('home');
  void nav.push('form');
  nav.setWillPop(nav.top!.id, handler);
  expect(await nav.back()).toBe(closed);
  expect(nav.routes.length).toBe(closed ? 1 : 2);
});

test('back leaves a non-dismissible dialog and the last page in place', async () => {
  const nav = stack();
  void nav.push('home');
  // With one page left, back calls onExit, unset here, and answers false.
  expect(await nav.back()).toBe(false);
  nav.open('wait', {}, 'dialog', false);
  expect(await nav.back()).toBe(false);
  expect(nav.routes.length).toBe(2);
});
