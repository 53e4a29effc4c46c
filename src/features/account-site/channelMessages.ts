// What the account site's pages say over the channel, read once, as the app
// takes it: the menu's messages, the hiding script's report, and the answers
// to the app's own two questions.

import {
  aliveAnswerPrefix,
  clickMessage,
  emptyPagePrefix,
  foundTargetsOf,
  userIconMessage,
} from './pageScripts';
import type { SiteTargetName } from './siteTargets';

/** When a page that came with an error status is asked whether it shows anything. */
type EmptyCheckStage = 'finish' | 'settle';

export type ChannelMessage =
  | { kind: 'click' }
  | { kind: 'userIcon' }
  /** Any other text: it only hides the menu. */
  | { kind: 'other' }
  | { kind: 'foundTargets'; targets: readonly SiteTargetName[] }
  | { kind: 'alive'; token: string }
  | { kind: 'empty'; serial: number; stage: EmptyCheckStage };

/** The token the empty-page question carries for the page of that serial, at that stage. */
export function emptyCheckToken(serial: number, stage: EmptyCheckStage): string {
  return `${stage}-${serial}`;
}

const emptyToken = /^(finish|settle)-(\d+)$/;

export function parseChannelMessage(text: string): ChannelMessage {
  if (text === clickMessage) return { kind: 'click' };
  if (text === userIconMessage) return { kind: 'userIcon' };
  const targets = foundTargetsOf(text);
  if (targets !== null) return { kind: 'foundTargets', targets };
  if (text.startsWith(aliveAnswerPrefix)) {
    return { kind: 'alive', token: text.slice(aliveAnswerPrefix.length) };
  }
  const empty = text.startsWith(emptyPagePrefix)
    ? emptyToken.exec(text.slice(emptyPagePrefix.length))
    : null;
  if (empty) return { kind: 'empty', serial: Number(empty[2]), stage: empty[1] as EmptyCheckStage };
  return { kind: 'other' };
}
