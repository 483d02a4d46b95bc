/** One written-down call of a fake, for each operation of `Args` with the argument it takes. */
export type RecordedCall<Args> = { [Op in keyof Args]: { op: Op; arg: Args[Op] } }[keyof Args]

/**
 * The methods of a fake that do nothing but write their call down: `record('setAlias')` is a
 * method that pushes `{ op: 'setAlias', arg }` through `push`.
 */
export function recorder<Args>(push: (call: RecordedCall<Args>) => void) {
  return <Op extends keyof Args>(op: Op) =>
    (arg: Args[Op]) => {
      push({ op, arg } as RecordedCall<Args>)
    }
}
