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
  // Anything else keeps its first ten digits, and digits only.
  ['99912345678', 'phone=9991234567'],
  ['999 123 45 67', 'phone=9991234567'],
  ['12 3', 'phone=123'],
  ['+1 555 123 4567', 'phone=1555123456'],
  ['+7 999 123-45-678', 'phone=7999123456'],
  ['7999123456', 'phone=7999123456'],
  ['тел. 999-12', 'phone=99912'],
  ['+7', 'phone=7'],
])('"%s" is sent as %s', async (entered, sent) => {
  await expect(phoneSent(entered)).resolves.toBe(sent);
});
