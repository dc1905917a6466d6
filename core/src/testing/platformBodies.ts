import type { Schema } from './jsonBodies';

// The answers of the platform's three API calls, as the app reads them.

/** The site settings: only the loyalty flag, which may be missing or null. */
export const CONFIG_BODY: Schema = {
  object: { data: { object: { fidelidadeHabilitado: 'optionalBool' } } },
};

/** One reservation object, instant or scheduled. */
export const RESERVATION_ENTRY: Schema = {
  object: { id: 'int', motelId: 'int', motel: 'text' },
};

/** The loyalty account; every member is required. */
export const LOYALTY_BODY: Schema = {
  object: {
    data: {
      object: {
        resumo: {
          object: {
            valor: 'real',
            qtd: 'int',
            qtdRegistrados: 'int',
            observacao: 'text',
            itens: {
              list: {
                id: 'int',
                motel: 'text',
                tipo: 'text',
                valor: 'real',
                data: 'date',
                expiracao: 'date',
                ehRegistrado: 'bool',
              },
            },
          },
        },
        creditos: { object: { itens: { list: { valor: 'real', dataExpiracao: 'date' } } } },
        utilizados: {
          object: { itens: { list: { motel: 'text', tipo: 'text', valor: 'real', data: 'date' } } },
        },
        perguntas: { list: { titulo: 'text', descricao: 'text' } },
      },
    },
  },
};
