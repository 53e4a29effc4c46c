import { normalisePhoneNumber } from '@/features/requests/phoneNumber';
import { ServerRepository } from '@/features/requests/serverRepository';

import { RecordingServer, startRecordingServer } from './recordingServer';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

afterEach(() => {
  server.requests.splice(0);
});

/** The phone field of a form is entered with this text, the form is sent: the phone field's bytes. */
async function phoneSent(entered: string): Promise<string> {
  const repository = new ServerRepository({ endpointUrl: `${server.origin}/action.php` });
  await expect(repository.sendFeedBack('Иван', normalisePhoneNumber(entered), '')).resolves.toBe(
    'sent',
  );
  const [request] = server.requests;
  return /(?:^|&)(phone=[^&]*)/.exec(request.body.toString('latin1'))![1];
}

test.each([
  // Ten digits, as the field asks for them.
  ['9991234567', 'phone=9991234567'],
  // A whole number with its country code, as people write and paste it.
  ['+7 999 123-45-67', 'phone=9991234567'],
  ['+7 (999) 123-45-67', 'phone=9991234567'],
  ['8 (999) 123-45-67', 'phone=9991234567'],
  ['8-999-123-45-67', 'phone=9991234567'],
  ['79991234567', 'phone=9991234567'],
  ['89991234567', 'phone=9991234567'],
  ['+79991234567', 'phone=9991234567'],
  [' +7 999 1234567 ', 'phone=9991234567'],
  // Pasted from a page, a message or a contact card: any separator, "tel:", words around.
  ['+7 (912) 345–67–89', 'phone=9123456789'],
  ['+7 912 345—67—89', 'phone=9123456789'],
  ['8.912.345.67.89', 'phone=9123456789'],
  ['tel:+79123456789', 'phone=9123456789'],
  ['tel:8-912-345-67-89', 'phone=9123456789'],
  ['Мой номер: +7 912 345 67 89', 'phone=9123456789'],
  ['Звоните 8 (912) 345-67-89, доб. 12', 'phone=9123456789'],
  ['+7\u00a0912\u00a0345\u00a067\u00a089', 'phone=9123456789'],
  // A digit short: its nine digits, never a tenth taken from the prefix.
  ['+7 912 345 67 8', 'phone=912345678'],
  // Anything else keeps its first ten digits, and digits only.
  ['99912345678', 'phone=9991234567'],
  ['999 123 45 67', 'phone=9991234567'],
  ['12 3', 'phone=123'],
  ['1a2', 'phone=12'],
  ['+1 555 123 4567', 'phone=1555123456'],
  ['+7 999 123-45-678', 'phone=9991234567'],
  ['7999123456', 'phone=7999123456'],
  ['тел. 999-12', 'phone=99912'],
  ['+7', 'phone='],
])('"%s" is sent as %s', async (entered, sent) => {
  await expect(phoneSent(entered)).resolves.toBe(sent);
});
