/** A loyalty-account answer with `stampCount` stamps, in the form the platform sends. */
export function loyaltyBody(stampCount: number): string {
  const stays = ['Pernoite', 'Período de 3 horas', 'Período de 12 horas', 'Day use'];
  const motels = ['Velor Motel', 'VELOR MOTEL — ÁGUA BRANCA', 'Velor Motel Estrada'];
  const stamps = [];
  for (let index = 0; index < stampCount; index++) {
    const day = String((index % 28) + 1).padStart(2, '0');
    const month = String((index % 12) + 1).padStart(2, '0');
    stamps.push({
      id: 4_000_000 + index,
      motel: motels[index % motels.length],
      tipo: stays[index % stays.length],
      valor: index % 3 === 0 ? 120 : 189.9 + (index % 50),
      data: `2024-${month}-${day}T${String(index % 24).padStart(2, '0')}:15:00`,
      expiracao: `2025-${month}-${day}T23:59:59.000Z`,
      ehRegistrado: index % 5 !== 0,
    });
  }
  return JSON.stringify({
    status: 'ok',
    data: {
      resumo: {
        valor: 163.27,
        qtd: 7,
        qtdRegistrados: 5,
        observacao: 'Os selinhos valem por 12 meses a partir da data da hospedagem.',
        itens: stamps,
      },
      creditos: {
        itens: [
          { valor: 158.4, dataExpiracao: '2025-03-01T00:00:00-03:00' },
          { valor: 171, dataExpiracao: '2025-04-15' },
        ],
      },
      utilizados: {
        itens: [{ motel: 'Velor Motel', tipo: 'Pernoite', valor: 149.9, data: '2024-01-20' }],
      },
      perguntas: [
        { titulo: 'Como ganho selinhos?', descricao: 'A cada reserva feita pelo app.\\nSimples.' },
        { titulo: 'Quando expiram?', descricao: 'Em 12 meses.' },
      ],
    },
  });
}
