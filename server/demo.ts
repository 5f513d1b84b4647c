// The demo logins the seed creates; `npm start` prints them and the journeys log in with them.

export const DEMO = {
  /** A person with three registrations (the second suspended), messages and two connection points. */
  cpf: { numero: '123.456.789-09', codigos: ['4821', '5930', '6047'] },
  /** A person with one active registration, no pending order and no message: for opening orders. */
  cpf2: { numero: '987.654.321-00', codigo: '2468' },
  /** A company with one blocked registration that has a pending order. */
  cnpj: { numero: '12.345.678/0001-95', codigo: '7315' },
} as const
