import { Injectable } from '@angular/core';

/** The bus's topics and what each one carries. */
interface EventTopics {
  /** `true`: the session is gone; the app signs out and shows the sign-in page. */
  forceFullyLogout: [on: boolean];
  /** `true`: the page that took the hardware back button hands it back to the app. */
  backbutton_config: [on: boolean];
  /** A signed-in session has just been stored. */
  after_set_session: [];
  /** The in-memory session has just been forgotten (sign-out, forced logout). */
  sessionCleared: [];
}

type EventTopic = keyof EventTopics;
type EventHandler<T extends EventTopic = EventTopic> = (...args: EventTopics[T]) => void;

/**
 * Application-wide publish/subscribe bus over the topics of `EventTopics`.
 * Delivery is synchronous: a publish returns after every subscriber has run. A new topic is a
 * line in `EventTopics`, with its payload. What listens for the app's whole life subscribes
 * once; anything shorter-lived unsubscribes its own handler as it goes.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<EventTopic, EventHandler<any>[]>();

  subscribe<T extends EventTopic>(topic: T, ...handlers: EventHandler<T>[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe<T extends EventTopic>(topic: T, handler?: EventHandler<T>): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const i = list.indexOf(handler);
    if (i < 0) return false;
    list.splice(i, 1);
    if (!list.length) this.topics.delete(topic);
    return true;
  }

  publish<T extends EventTopic>(topic: T, ...args: EventTopics[T]): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...args);
  }
}
