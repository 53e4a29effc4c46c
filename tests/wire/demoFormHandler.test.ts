/*
 * Posts forms through the app's ServerRepository to a real demo server on the loopback address,
 * then reads back what the server recorded. Each test starts its own server with startHandler,
 * which must finish before repository or recorded is called, since both build their addresses from
 * the shared origin. The /demo routes arm a failure or a delay for a later post and list the
 * requests kept.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ServerRepository } from '@/features/requests/serverRepository';

import { createFormHandler } from '../../demo/formHandler.js';
import { createDemoServer } from '../../demo/server.js';

interface Entry {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  fields: [string, string][];
  status: number;
}

let server: Server;
let origin: string;

async function startHandler(limit?: number): Promise<void> {
  server = createDemoServer({ appDir: '', extraRoutes: [createFormHandler({ limit })] });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // close() calls back only when every connection has ended, and fetch may keep idle ones open, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function repository(): ServerRepository {
  return new ServerRepository({ endpointUrl: `${origin}/action.php` });
}

async function recorded(): Promise<Entry[]> {
  const response = await fetch(`${origin}/demo/requests.json`);
  return (await response.json()) as Entry[];
}

test('keeps what the app posted: body, decoded fields in order, headers', async () => {
  await startHandler();
  await expect(repository().sendFeedBack('Клиент', '9990000000', 'a&b=c')).resolves.toBe('sent');
  const [entry] = await recorded();
  expect(entry).toMatchObject({
    method: 'POST',
    url: '/action.php',
    status: 200,
    fields: [
      ['email', 'Клиент'],
      ['phone', '9990000000'],
      ['comment', 'a&b=c'],
      ['action', 'Обратный звонок'],
    ],
  });
  expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // The percent-encoded body is plain ASCII, so its length in characters equals its length in
  // bytes.
  expect(entry.headers['content-length']).toBe(String(entry.body.length));
  // %D0%9A is the UTF-8 form of the first letter, К. The & and = inside the comment travel as %26
  // and %3D, otherwise they would split it into further fields.
  expect(entry.body).toMatch(/^email=%D0%9A.*&comment=a%26b%3Dc&action=/);
});

test('answers 500 once after /demo/fail-next, newest request first', async () => {
  await startHandler();
  await fetch(`${origin}/demo/fail-next`, { method: 'POST' });
  await expect(repository().sendDeletion('first', '1')).resolves.toBe('notAccepted');
  await expect(repository().sendDeletion('second', '2')).resolves.toBe('sent');
  const entries = await recorded();
  // fields[0][1] is the value of the first posted field, here the first argument of sendDeletion.
  expect(entries.map((entry) => [entry.fields[0][1], entry.status])).toEqual([
    ['second', 200],
    ['first', 500],
  ]);
});

test('a failure asked for a text goes only to the next post that holds it', async () => {
  await startHandler();
  // The first post lacks the text and must leave the failure armed. The second uses it up, so the
  // third gets 200 although it holds "mine" too.
  await fetch(`${origin}/demo/fail-next?containing=mine`, { method: 'POST' });
  await expect(repository().sendDeletion('other', '1')).resolves.toBe('sent');
  await expect(repository().sendDeletion('it is mine', '2')).resolves.toBe('notAccepted');
  await expect(repository().sendDeletion('mine again', '3')).resolves.toBe('sent');
  const entries = await recorded();
  expect(entries.map((entry) => [entry.fields[0][1], entry.status])).toEqual([
    ['mine again', 200],
    ['it is mine', 500],
    ['other', 200],
  ]);
});

test('keeps only the latest requests', async () => {
  // With room for two, the third post pushes out the first.
  await startHandler(2);
  for (const email of ['1', '2', '3']) {
    await expect(repository().sendDeletion(email, '0')).resolves.toBe('sent');
  }
  expect((await recorded()).map((entry) => entry.fields[0][1])).toEqual(['3', '2']);
});

test('the page prints posted markup as text', async () => {
  await startHandler();
  const markup = '<img src=x onerror=alert(1)>';
  // Posted directly, because the markup has to stand in a field name as well as in a value and a
  // header.
  await fetch(`${origin}/action.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-note': '<b>"\'' },
    body: `${encodeURIComponent(markup)}=${encodeURIComponent('</td><script>alert(2)</script>')}`,
  });
  const page = await (await fetch(`${origin}/demo/requests`)).text();
  expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(page).toContain('&lt;/td&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
  expect(page).toContain('&lt;b&gt;&quot;&#39;');
  expect(page).not.toMatch(/<img|<script|<b>/);
});

test('records a post at once after /demo/slow-next and answers it only after the delay', async () => {
  await startHandler();
  const asked = await fetch(`${origin}/demo/slow-next?ms=400&containing=slow`, { method: 'POST' });
  expect(asked.status).toBe(200);
  const started = Date.now();
  // Not awaited yet: the list has to be read while this post is still held.
  const post = repository().sendDeletion('slow one', '1');
  // Half of the 400 ms delay, so the entry seen next was recorded before the answer went out.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect((await recorded()).map((entry) => entry.fields[0][1])).toEqual(['slow one']);
  await expect(post).resolves.toBe('sent');
  expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  const quick = Date.now();
  await expect(repository().sendDeletion('slow again', '2')).resolves.toBe('sent');
  // This text holds "slow" too, but the delay was spent on the first post; a second one would take
  // at least 400 ms.
  expect(Date.now() - quick).toBeLessThan(300);
});

test.each(['', 'soon', '-1'])('refuses /demo/slow-next?ms=%s', async (ms) => {
  await startHandler();
  const asked = await fetch(`${origin}/demo/slow-next?ms=${ms}`, { method: 'POST' });
  expect(asked.status).toBe(400);
});
