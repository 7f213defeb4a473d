/** App-wide notifications between parts that do not know each other. */
export abstract class AppEvent {}

export class RouteChangedEvent extends AppEvent {
  constructor(readonly routeName: string) {
    super();
  }
}
export class LoginSucceededEvent extends AppEvent {}
export class PaymentSucceededEvent extends AppEvent {}
export class AlbumSelectionChangedEvent extends AppEvent {}
/** The server said the account is logged in on another device (code -11); fired once per run. */
export class SignedInElsewhereEvent extends AppEvent {}
export class AlbumControllerEvent extends AppEvent {}
export class AppResumedEvent extends AppEvent {}
export class AppInactiveEvent extends AppEvent {}
export class AppPausedEvent extends AppEvent {}

type EventType<T extends AppEvent> = abstract new (...args: any[]) => T;

export type Subscription = { cancel(): void };

type Listener = { type: EventType<AppEvent>; handler: (event: AppEvent) => void; active: boolean };

/**
 * A broadcast stream without history. Delivery is asynchronous and in firing order: `fire`
 * only queues, and listeners run afterwards, one event after another.
 */
export class AppEventBus {
  private static global: AppEventBus | undefined;
  private listeners: Listener[] = [];
  private queue: { event: AppEvent; targets: Listener[] }[] = [];

  static get instance(): AppEventBus {
    return (AppEventBus.global ??= new AppEventBus());
  }

  fire(event: AppEvent): void {
    // Listeners are captured now, so one that subscribes later never sees this event.
    this.queue.push({ event, targets: this.listeners.slice() });
    if (this.queue.length === 1) queueMicrotask(() => this.flush());
  }

  listen<T extends AppEvent>(type: EventType<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: AppEvent) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private flush(): void {
    // Events fired by a handler join the end of the queue and are delivered in this same pass.
    for (let i = 0; i < this.queue.length; i++) {
      const { event, targets } = this.queue[i];
      for (const listener of targets) {
        if (!listener.active || !(event instanceof listener.type)) continue;
        try {
          listener.handler(event);
        } catch (error) {
          // One failing listener must not keep the event from the others; report it separately.
          setTimeout(() => {
            throw error;
          });
        }
      }
    }
    this.queue = [];
  }
}

export function fireAppEvent(event: AppEvent): void {
  AppEventBus.instance.fire(event);
}

/** Calls the listener each time the app comes back to the front; returns how to stop. */
export function onAppResumed(listener: () => void): () => void {
  const subscription = AppEventBus.instance.listen(AppResumedEvent, () => listener());
  return () => subscription.cancel();
}
