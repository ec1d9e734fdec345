/*
 * Checks the full-screen album in two ways: the tests before the last block call
 * `_GalleryPhotoViewState` directly, and the last block renders the route and reads what is drawn.
 * The state changes the album array it was given in place, so tests keep a reference to that array
 * and inspect it after a like or a delete. `answer` decides what the fake service returns and is
 * read at each request, so a test can switch it, or hold a reply back, after the common setup.
 */
import { fireEvent } from '@testing-library/react-native';
import { NavStack, rootNavigator } from '../../platform/navigator';
import type { album_image } from '../../routes';
import { serviceByMethod, type Answer } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { installTestServices, testServices } from '../../testing/services';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { ALBUM } from './album_texts';
import { _GalleryPhotoViewState } from './gallery_state';

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let sent: Record<string, unknown>[];
let answer: Answer | (() => Promise<Answer>);

/**
 * Ids start at 1 while positions start at 0, so the photo at position 1 has id 2 and its address
 * ends in 2.png.
 */
const photos = (n: number): album_image[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `https://files.test/${i + 1}.png`, like: 0, likes: 0 }));

function gallery(album: album_image[], start_index: number, isUser = 1) {
  const s = new _GalleryPhotoViewState({ album, start_index, id: '55', isUser, title: 'حفل الزفاف' });
  s.nav = new NavStack();
  // The details route lies under the gallery, so closing the gallery by a pop has a page to return
  // to.
  void s.nav.push('appointments_details', { id: '55' });
  void s.nav.push('GalleryPhotoView', s.props);
  return s;
}

beforeEach(() => {
  installTestServices();
  resetSessionForTests();
  signIn('tok');
  answer = { body: [{ success: 1 }] };
  ({ sent } = serviceByMethod(() => (typeof answer === 'function' ? answer() : answer)));
});

test.each([
  ['the first of five', 5, 0, '1 من 5'],
  ['position 3 of 5', 5, 3, '4 من 5'],
  ['a start past the end', 2, 7, '2 من 2'],
])('opened at %s: the counter follows the page', (_, n, start, counter) => {
  // The start is clamped to the album: 7 in an album of two becomes position 1, shown as "2 من 2".
  const s = gallery(photos(n), start);
  expect(s.counter).toBe(counter);
  s.onPageChanged(0);
  expect(s.counter).toBe(`1${ALBUM.of}${n}`);
});

describe('the heart', () => {
  test('a like shows at once with the count, and an unlike takes both back; each goes as its own request', async () => {
    const album = photos(3);
    const s = gallery(album, 1);
    s.toggle_like();
    expect(album[1]).toMatchObject({ like: 1, likes: 1 });
    // The second tap comes before either request has been answered. Each call picks its operation
    // from the like as it stands at that moment, so the first sends add_like and the second
    // delete.
    s.toggle_like();
    expect(album[1]).toMatchObject({ like: 0, likes: 0 });
    await settle();
    expect(sent).toEqual([
      { type: 'app', method: 'add_like_image_inv', type_op: 'add_like', token: 'tok', key: '55', id: 2, url: 'https://files.test/2.png' },
      { type: 'app', method: 'add_like_image_inv', type_op: 'delete', token: 'tok', key: '55', id: 2, url: 'https://files.test/2.png' },
    ]);
    // The order of the keys is the service's: "type_op" before the session token.
    expect(Object.keys(sent[0])).toEqual(['type', 'method', 'type_op', 'token', 'key', 'id', 'url']);
  });

  test.each([
    ['status 500', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('%s: the error shows and the local like stays', async (_, a) => {
    answer = a;
    const album = photos(1);
    album[0].likes = 4;
    const s = gallery(album, 0);
    s.toggle_like();
    await settle();
    // Nothing is rolled back on failure: 4 likes became 5 at the tap and stay 5, and the error
    // page reports the failure.
    expect(album[0]).toMatchObject({ like: 1, likes: 5 });
    expect(rootNavigator().top?.name).toBe('error');
  });
});

describe('delete', () => {
  test.each([
    ['the last of four', 4, 3, [1, 2, 3], '3 من 3', 3],
    ['the second of four', 4, 1, [1, 3, 4], '2 من 3', 3],
  ])('%s: the photo goes once the service agreed, and the gallery shows the right one', async (_, n, index, ids, counter, shownId) => {
    const album = photos(n);
    const s = gallery(album, index);
    let reply!: (a: Answer) => void;
    answer = () => new Promise<Answer>((r) => (reply = r));
    const done = s.delete_image(index);
    // The resolver is stored when the request is made, so the request must have gone out before
    // `reply` can be called.
    await settle();
    // While the service has not answered, the photo stays and a second delete starts nothing.
    expect(album).toHaveLength(n);
    // This returns at once because `deleting` is set, so awaiting it does not hang on the open
    // reply.
    await s.delete_image(index);
    expect(sent).toEqual([
      { type: 'app', method: 'delete_image_inv', token: 'tok', key: '55', id: index + 1, url: `https://files.test/${index + 1}.png` },
    ]);
    reply({ body: [{ success: 1 }] });
    await done;
    expect(album.map((a) => a.id)).toEqual(ids);
    // Deleting position 3 of four steps the position back to 2, giving "3 من 3". Deleting position
    // 1 leaves the position alone, and photo 3 slides into it, giving "2 من 3".
    expect(s.counter).toBe(counter);
    expect(s.current?.id).toBe(shownId);
    expect(s.nav.top?.name).toBe('GalleryPhotoView');
  });

  test('deleting the only photo empties the album and closes the gallery', async () => {
    const album = photos(1);
    const s = gallery(album, 0);
    await s.delete_image(0);
    expect(album).toEqual([]);
    expect(s.nav.top?.name).toBe('appointments_details');
  });

  test.each([
    ['a refusal', { body: [{ success: 0 }] }],
    ['status 500', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('%s: the photo stays and the error shows', async (_, a) => {
    answer = a;
    const album = photos(2);
    const s = gallery(album, 1);
    await s.delete_image(1);
    expect(album).toHaveLength(2);
    expect(s.counter).toBe('2 من 2');
    expect(s.deleting).toBe(false);
    expect(rootNavigator().top?.name).toBe('error');
  });

  test('the question comes first; "no" deletes nothing', async () => {
    const s = gallery(photos(2), 0);
    const asked = s.message_delete_image(0);
    const top = rootNavigator().top!;
    expect(top).toMatchObject({ name: 'question_dialog', params: { text: ALBUM.deleteQuestion } });
    // The dialog is taken away without an answer, and a delete needs exactly 'yes'. The call is
    // awaited after that because it waits for the dialog to close.
    rootNavigator().remove(top.id);
    await asked;
    expect(sent).toEqual([]);
  });
});

test.each([
  ['a cached picture', 'file:///cache/2.png', [{ path: 'file:///cache/2.png', text: 'حفل الزفاف' }]],
  ['a picture that cannot be had', null, []],
])('share, %s', async (_, cached, shared) => {
  const share = testServices().imageShare;
  // With null no file is registered for the address, so no path is found and the share sheet is
  // not called.
  if (cached) share.files.set('https://files.test/2.png', cached);
  const s = gallery(photos(3), 1);
  await s.convert_image(s.current!.url);
  expect(share.shared).toEqual(shared);
});

describe('the gallery drawn', () => {
  test.each([
    ['the owner', 1, true],
    ['a guest', 0, false],
  ])('%s: like and share for everyone, delete for the owner only', async (_, isUser, deletes) => {
    const album = photos(2);
    album[1].likes = 3;
    album[1].like = 1;
    void rootNavigator().push('GalleryPhotoView', { album, start_index: 0, id: '55', isUser, title: 't' });
    const view = renderTop();
    // Nothing is drawn over the pages until their size is known.
    fireEvent(view.getByTestId('GalleryPhotoView'), 'layout', { nativeEvent: { layout: { width: 390, height: 844, x: 0, y: 0 } } });
    expect(view.getByTestId('gallery-like')).toBeTruthy();
    expect(view.getByTestId('gallery-share')).toBeTruthy();
    expect(view.queryByTestId('gallery-delete') !== null).toBe(deletes);
    expect(view.queryByTestId('gallery-likes')).toBeNull();
    expect(view.getByTestId('gallery-counter')).toHaveTextContent('1 من 2');
    // The page follows from the offset: 844 over a page height of 844 is page 1, the second photo.
    fireEvent.scroll(view.getByTestId('gallery-pages'), {
      nativeEvent: { contentOffset: { x: 0, y: 844 }, contentSize: { width: 390, height: 1688 }, layoutMeasurement: { width: 390, height: 844 } },
    });
    expect(view.getByTestId('gallery-counter')).toHaveTextContent('2 من 2');
    expect(view.getByTestId('gallery-likes')).toHaveTextContent('3');
    view.unmount();
  });
});
