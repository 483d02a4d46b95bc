/*
 * Types the plain JavaScript rule module beside it for TypeScript importers.
 */
import type { Rule } from 'eslint'

export function allowedStyleSource(path: string): boolean
declare const rule: Rule.RuleModule
export default rule
