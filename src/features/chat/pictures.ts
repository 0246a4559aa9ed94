// Placeholder pictures of the messaging screens, drawn here so that a chat
// row never waits on a file: a man, a woman and a neutral person.
const svg = (bg: string, fg: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="${bg}"/><circle cx="40" cy="31" r="14" fill="${fg}"/><path d="M12 74c3-15 14-23 28-23s25 8 28 23z" fill="${fg}"/></svg>`,
  )}`;

export const PLACEHOLDER = {
  'male.png': svg('#dbeefe', '#4a8fd1'),
  'female.png': svg('#fde4ee', '#cf5d8c'),
  'tx.png': svg('#e6f6f8', '#4aa8b3'),
  'tx1.png': svg('#eeeeee', '#9a9a9a'),
} as const;

export type PlaceholderName = keyof typeof PLACEHOLDER;
