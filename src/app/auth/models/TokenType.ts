/** What a JSON Web Token of the platform is for; the texts are the payload's "token_type". */
export const TokenType = {
  refresh: 'refresh',
  access: 'access',
} as const;
export type TokenType = (typeof TokenType)[keyof typeof TokenType];
