import { formEndpointUrl } from '@/config/settings';

/**
 * An answer as React Native's fetch gives it: with the URL the native side
 * last reached, which is the form endpoint's unless a redirect led elsewhere.
 */
export function answerFrom(status: number, url = formEndpointUrl): Response {
  return Object.defineProperty(new Response(null, { status }), 'url', { value: url });
}
