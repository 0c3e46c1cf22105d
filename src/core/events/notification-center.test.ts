/*
 * Checks delivery on the app-wide event bus: when listeners run, what an event contains, and what
 * a throw or a cancel changes. Posts are delivered in microtasks, so each test subscribes, posts,
 * awaits `settle` and then compares. The tests share one stream, so each cancels its listeners
 * before the next begins.
 */
import { CustomeNotificationCenter, type NotificationEvent } from './notification-center';

const bus = CustomeNotificationCenter.instance;
/**
 * A zero timer fires only after the queued microtasks have run, so posts made before it are
 * delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomeNotificationCenter', () => {
  test('delivers after post returns, in order, to every subscriber but not to later ones', async () => {
    const seen: string[] = [];
    const a = bus.stream.listen((e) => seen.push(`a:${e.name}`));
    const b = bus.stream.listen((e) => seen.push(`b:${e.name}`));

    bus.post('notifyClearChat');
    bus.post('removeFollower');
    expect(seen).toEqual([]); // asynchronous delivery
    // Subscribed before delivery, yet it gets nothing: the receivers are fixed when `post` is
    // called.
    const late = bus.stream.listen((e) => seen.push(`late:${e.name}`));
    await settle();

    expect(seen).toEqual(['a:notifyClearChat', 'b:notifyClearChat', 'a:removeFollower', 'b:removeFollower']);
    [a, b, late].forEach((s) => s.cancel());
  });

  test('an event has exactly name and userInfo, userInfo null when omitted', async () => {
    const events: NotificationEvent[] = [];
    const sub = bus.stream.listen((e) => events.push(e));
    bus.post('notifyUpdateMessageStatus');
    bus.post('notifySendNewMsgEvent', { userInfo: { conversationId: 7 } });
    await settle();
    sub.cancel();

    expect(events).toEqual([
      { name: 'notifyUpdateMessageStatus', userInfo: null },
      { name: 'notifySendNewMsgEvent', userInfo: { conversationId: 7 } },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the key list is checked too.
    expect(Object.keys(events[0]!)).toEqual(['name', 'userInfo']);
  });

  test('a throwing listener does not stop the others or later events', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const received: string[] = [];
    // Subscribed first, so `good` is reached only if the throw is caught.
    const bad = bus.stream.listen(() => {
      throw new Error('boom');
    });
    const good = bus.stream.listen((e) => received.push(e.name));
    bus.post('notifyClearChat');
    bus.post('notifyClearChatHistory');
    await settle();

    expect(received).toEqual(['notifyClearChat', 'notifyClearChatHistory']);
    expect(error).toHaveBeenCalledTimes(2);
    bad.cancel();
    good.cancel();
    error.mockRestore();
  });

  test('a cancelled listener receives nothing more, even an event already posted', async () => {
    const received: string[] = [];
    const sub = bus.stream.listen((e) => received.push(e.name));
    bus.post('notifyClearChat');
    // Delivery checks again that the listener is still subscribed.
    sub.cancel();
    await settle();
    expect(received).toEqual([]);
  });
});
