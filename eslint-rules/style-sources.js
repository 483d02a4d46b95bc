// A component owns its styles: a `<style src>` names a sheet beside the file (`./…`) or one of the
// app's theme sheets under src/styles, never a sheet of another folder.
const STYLE_SRC = /<style\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/g

/** Whether a `<style src>` path stays within what a component may share. */
export function allowedStyleSource(path) {
  return /^\.\/[^/]+$/.test(path) || /^@\/styles\/[^/]+$/.test(path)
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a <style src> names only a sheet beside the component or the theme' },
    schema: [],
    messages: {
      shared:
        '"{{path}}" is another folder\u2019s stylesheet: put the styles in a component that owns them.',
    },
  },
  create(context) {
    return {
      'Program:exit'() {
        const text = context.sourceCode.text
        for (const match of text.matchAll(STYLE_SRC)) {
          if (allowedStyleSource(match[1])) continue
          context.report({
            loc: context.sourceCode.getLocFromIndex(match.index),
            messageId: 'shared',
            data: { path: match[1] },
          })
        }
      },
    }
  },
}
