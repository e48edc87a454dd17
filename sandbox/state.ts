// What the sandbox remembers between calls. Everything mutable lives here so reset() can put
// the sandbox back to its seeded state between tests.

export class SandboxState {
  private readonly tokensByUser = new Map<string, Set<string>>();

  addFcmToken(user: string, token: string): void {
    let tokens = this.tokensByUser.get(user);
    if (!tokens) {
      tokens = new Set();
      this.tokensByUser.set(user, tokens);
    }
    tokens.add(token);
  }

  removeFcmToken(user: string, token: string): void {
    this.tokensByUser.get(user)?.delete(token);
  }

  /** Tokens stored for the agent, in the order they were first saved. */
  fcmTokens(user: string): string[] {
    return [...(this.tokensByUser.get(user) ?? [])];
  }

  reset(): void {
    this.tokensByUser.clear();
  }
}
