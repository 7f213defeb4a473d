// Counter endpoints used by navigation. Placeholders until the server calls are built.
import type { MenuEvent, SearchEvent } from '../track/events';

export function countSearchWordDayLog(_event: SearchEvent): void {}

export function countRubbingsMenuDayLog(_event: MenuEvent): void {}
