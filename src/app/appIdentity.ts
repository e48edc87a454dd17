/** The name the root component is registered under, and the name shown to the user. */
export const appIdentity = { name: 'Moravel', displayName: 'Moravel' } as const;
