/*
 * Checks the delivery rules of the event bus: no replay, firing order, matching by class,
 * cancelling and a throwing handler. Each test makes its own bus, so no listener carries over to
 * another. Since fire only queues a microtask, the tests yield before they look at what arrived.
 */
import { AppEventBus, PaymentSucceededEvent, RouteChangedEvent, AppEvent } from './eventBus';

/**
 * Pending microtasks run before a timer callback, so the bus has delivered its queue when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('an event fired before anyone listens is not replayed', async () => {
  const bus = new AppEventBus();
  bus.fire(new RouteChangedEvent('/home'));
  const seen: string[] = [];
  bus.listen(RouteChangedEvent, (e) => seen.push(e.routeName));
  await flush();
  expect(seen).toEqual([]);
});

test('listeners get only their type, in firing order, never inside fire', async () => {
  const bus = new AppEventBus();
  const routes: string[] = [];
  const all: string[] = [];
  bus.listen(RouteChangedEvent, (e) => routes.push(e.routeName));
  // Matching uses instanceof, so listening to the base class receives every subclass.
  bus.listen(AppEvent, (e) => all.push(e.constructor.name));

  bus.fire(new RouteChangedEvent('/a'));
  bus.fire(new PaymentSucceededEvent());
  bus.fire(new RouteChangedEvent('/b'));
  expect(routes).toEqual([]);
  await flush();
  expect(routes).toEqual(['/a', '/b']);
  expect(all).toEqual(['RouteChangedEvent', 'PaymentSucceededEvent', 'RouteChangedEvent']);
});

test('a cancelled subscription receives nothing more, and a throwing handler does not stop the others', async () => {
  // The bus rethrows a handler's error from setTimeout; the fake timer holds it until the test
  // runs it. queueMicrotask stays real because delivery depends on it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const bus = new AppEventBus();
  const seen: string[] = [];
  const sub = bus.listen(RouteChangedEvent, () => seen.push('cancelled'));
  bus.listen(RouteChangedEvent, () => {
    throw new Error('boom');
  });
  bus.listen(RouteChangedEvent, (e) => seen.push(e.routeName));
  sub.cancel();
  bus.fire(new RouteChangedEvent('/x'));
  await Promise.resolve();
  expect(seen).toEqual(['/x']);
  expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
  jest.useRealTimers();
});
