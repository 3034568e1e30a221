// Money and the numbers of server records: the one place where the app reads, rounds, adds
// and writes prices and amounts. The exact core (decimals, cents, parsing, comparing) is in
// `decimal.ts`; the texts the screens show, grouped by the screens that use them, in
// `moneyText.ts`. Screens import both from here.
//
// Two roundings exist on purpose: product prices are computed in double precision, as the
// marketplace does, and written by `round2` on the exact double value; money that is added,
// multiplied by a quantity, typed by the user or sent as fen is decimal, rounded half up.
export * from './decimal'
export * from './moneyText'
