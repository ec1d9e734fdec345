import { NavStack } from './stack';

const C = () => null;
const pageSpec = (name: string) => ({ name, component: C });

test('a pushed route hands its result to the opener; replacing the stack ends every open wait', async () => {
  const nav = new NavStack();
  void nav.push(pageSpec('home'));
  const details = nav.push(pageSpec('details'));
  const dialog = nav.push({ name: 'dialog', component: C, kind: 'dialog' });
  nav.pop('0');
  expect(await dialog).toBe('0');
  nav.pop('paid_success');
  expect(await details).toBe('paid_success');
  const beneath = nav.push(pageSpec('a'));
  void nav.pushAndRemoveAll(pageSpec('main_home'));
  expect(await beneath).toBeUndefined();
  expect(nav.routes.map((r) => r.name)).toEqual(['main_home']);
});

test('remove closes one route even with others above it', async () => {
  const nav = new NavStack();
  void nav.push(pageSpec('home'));
  const loading = nav.push({ name: 'loading', component: C, kind: 'dialog', dismissible: false });
  const id = nav.top!.id;
  void nav.push({ name: 'message', component: C, kind: 'dialog' });
  expect(nav.remove(id)).toBe(true);
  await loading;
  expect(nav.routes.map((r) => r.name)).toEqual(['home', 'message']);
  expect(nav.remove(id)).toBe(false);
});

test.each([
  ['no handler', undefined, true],
  ['handler agrees', () => true, true],
  ['handler refuses', async () => false, false],
])('back on a page: %s', async (_, handler, closed) => {
  const nav = new NavStack();
  void nav.push(pageSpec('home'));
  void nav.push(pageSpec('form'));
  nav.setWillPop(nav.top!.id, handler);
  expect(await nav.back()).toBe(closed);
  expect(nav.routes.length).toBe(closed ? 1 : 2);
});

test('back leaves a non-dismissible dialog and the last page in place', async () => {
  const nav = new NavStack();
  void nav.push(pageSpec('home'));
  expect(await nav.back()).toBe(false);
  void nav.push({ name: 'wait', component: C, kind: 'dialog', dismissible: false });
  expect(await nav.back()).toBe(false);
  expect(nav.routes.length).toBe(2);
});
