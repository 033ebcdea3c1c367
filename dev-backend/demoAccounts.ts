import { USERS } from './fixtures/users';

export interface DemoAccount {
  email: string;
  password: string;
  description: string;
}

/** The seeded accounts a developer can sign in with. */
export const DEMO_ACCOUNTS: DemoAccount[] = USERS.map(({ email, password, description }) => ({ email, password, description }));
