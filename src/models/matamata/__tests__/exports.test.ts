/*
 * Checks that the models index exports the football record classes, the same objects and not
 * copies, under the expected names. Classes are gathered from the five modules by looking for
 * functions with a "shape" member, then compared with the list in both directions.
 */
import * as models from '../../index';
import * as aovivo from '../aovivo';
import * as escalacao from '../escalacao';
import * as eventos from '../eventos';
import * as jogos from '../jogos';
import * as tabela from '../tabela';

const names = [
  'Jogos',
  'EstadioJogo',
  'Article',
  'AoVivo',
  'JogadorAoVivo',
  'JogadorEnter',
  'JogadorExit',
  'IconLive',
  'Cartao',
  'VideoAoVivo',
  'Poster',
  'Penalti',
  'Placar',
  'EscalacaoJogo',
  'TimeEscalacao',
  'Lines',
  'Goleiro',
  'Jogadores',
  'Arbitros',
  'YellowCard',
  'RedCard',
  'Jogador',
  'TimesTabela',
  'Rodadas',
  'KeyTable',
  'FaseMataMata',
  'Date',
  'GolsTime',
  'GolsPenaltiTime',
  'CartaosTime',
  'TrocasTime',
];

describe('the football records', () => {
  test('are exported from the models under their own names, "Date" included', () => {
    const modules: Record<string, unknown>[] = [aovivo, escalacao, jogos, tabela, eventos];
    const classes = Object.fromEntries(
      modules.flatMap((m) => Object.entries(m).filter(([, v]) => typeof v === 'function' && 'shape' in (v as object))),
    );
    const exported = models as unknown as Record<string, unknown>;
    for (const name of names) {
      // The one name that differs: EventDate in its module, Date in the index.
      const cls = classes[name === 'Date' ? 'EventDate' : name];
      expect([name, cls === undefined ? 'missing' : exported[name] === cls]).toEqual([name, true]);
    }
    // Catches the opposite gap: a record class added to a module but not to the list makes the
    // counts differ.
    expect(Object.keys(classes)).toHaveLength(names.length);
    expect(exported.Date).not.toBe(globalThis.Date);
  });
});
