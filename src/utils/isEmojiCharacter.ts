// Emoji: pictographs (faces, objects, ❤, ★), flags (pairs of regional indicators), keycaps (a digit, "#" or
// "*" followed by the enclosing keycap mark) and skin-tone modifiers. Letters, digits, Chinese (also the rare
// characters beyond the basic plane) and punctuation are not.
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\p{Emoji_Modifier}\u20E3]/u

/** Whether the text holds an emoji; false for an empty or missing text. */
export function isEmojiCharacter(text: string | number | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false
  return EMOJI.test(String(text))
}
