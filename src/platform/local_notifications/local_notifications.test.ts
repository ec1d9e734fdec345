type Module = typeof import('./index');

function fresh(): Module {
  let m!: Module;
  jest.isolateModules(() => {
    m = require('./index');
  });
  return m;
}

test('channel creation is skipped where there are no channels', async () => {
  const { localNotifications, shownForTests } = fresh();
  await expect(
    localNotifications().createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    }),
  ).resolves.toBe(false);
  expect(shownForTests()).toEqual([]);
});

test('shown notifications are recorded and a tap hands back their data', async () => {
  const { localNotifications, shownForTests, tapForTests } = fresh();
  const tapped = jest.fn();
  const off = localNotifications().onTap(tapped);
  const n = { id: 99, title: 't', body: 'b', channelId: 'your channel id', data: { type: 'invitation', id: '12' } };
  await localNotifications().show(n);
  expect(shownForTests()).toEqual([n]);

  tapForTests(99);
  expect(tapped).toHaveBeenCalledWith({ type: 'invitation', id: '12' });

  off();
  tapForTests(99);
  expect(tapped).toHaveBeenCalledTimes(1);
});
