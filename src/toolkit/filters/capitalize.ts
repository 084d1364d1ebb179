/** Words with capital initials; with `true`, the first "_" and then the first "-" become blanks. */
export function capitalize(value: unknown, flag?: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = flag === true ? value.replace('_', ' ').replace('-', ' ') : value;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
