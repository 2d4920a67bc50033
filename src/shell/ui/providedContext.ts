import { useContext, type Context } from 'react';

/** Reads a provider's value; outside its provider that is a programming error, reported by name. */
export function useProvided<T>(context: Context<T | null>, hook: string, provider: string): T {
  const value = useContext(context);
  if (!value) throw new Error(`${hook} must be used inside ${provider}`);
  return value;
}
