// The web build: the plain note (the provider's widget is a phone SDK).
export { PlainTabbySnippet as TabbySnippet } from './PlainTabbySnippet';
export type { TabbySnippetProps } from './PlainTabbySnippet';
