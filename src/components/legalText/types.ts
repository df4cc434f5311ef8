/**
 * One block of a legal text page: a paragraph (first line indented by two characters; headings are paragraphs
 * too), a spacer, a loose passage (no indent) or an empty paragraph.
 */
export type LegalBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'loose'; text: string }
  | { kind: 'spacer' }
  | { kind: 'empty' }

export interface LegalTextProps {
  blocks: readonly LegalBlock[]
}
