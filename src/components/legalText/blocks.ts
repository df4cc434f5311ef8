/*
 * Builds the blocks of a legal text page; numbered items become ordinary paragraphs with their
 * mark joined in front.
 */
import type { LegalBlock } from './types'

export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text })
export const loose = (text: string): LegalBlock => ({ kind: 'loose', text })
export const SPACER: LegalBlock = { kind: 'spacer' }
export const EMPTY: LegalBlock = { kind: 'empty' }

/** Paragraphs numbered "1." or "1. " or "1、" and so on, in order. */
export function numbered(mark: (position: number) => string, texts: readonly string[]): LegalBlock[] {
  // Positions count from 1, so the first text gets mark(1).
  return texts.map((text, index) => paragraph(mark(index + 1) + text))
}
