// Calls of the development chat page to the stand-in's chat control.

export interface ChatControlAnswer {
  ok?: boolean;
  error?: string;
  [key: string]: unknown;
}

export async function chatControl(body: Record<string, unknown>): Promise<ChatControlAnswer> {
  const reply = await fetch('/standin/dev/im', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as ChatControlAnswer;
}
