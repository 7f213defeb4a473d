/*
 * Props shared by the native and the web build's page content.
 */
import type { WebHistory } from './webHistory';

export type WebContentProps = { url: string; javaScript: boolean; history: WebHistory };
