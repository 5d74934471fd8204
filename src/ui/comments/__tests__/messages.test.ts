/*
 * Checks what each update message does to a list of comments, a list of replies and the comment at
 * the head of the replies sheet. The tests call the functions directly on records built by
 * `comment` and `reply`, with no view or request involved. Results are compared by content, and by
 * identity where an untouched record or list has to come back as the same object.
 */
import { Comments, Reply } from '../../../models/comments';
import { applyCommentMessage, applyHeaderMessage, applyReplyMessage, turnLike } from '../messages';

const comment = (id: string, fields: Partial<Comments> = {}) => new Comments({ id, content: `text ${id}`, ...fields });
const reply = (id: string, fields: Partial<Reply> = {}) => new Reply({ id, content: `text ${id}`, ...fields });

type Counts = Pick<Comments, 'liked' | 'desliked' | 'numLike' | 'numDeslike'>;

describe('a like or a dislike moves both counts together, never below 0', () => {
  // The number before the last column is the count sent by the button, taken over for the kind
  // that was tapped. The opposite count is worked out from the record: 2 dislikes become 1 when a
  // like replaces the dislike. With no count sent, (0) - 1 gives -1, which is raised to 0; a
  // button count of -1 is raised to 0 in the same way.
  test.each<[string, Counts, 'like' | 'deslike', number, Counts]>([
    ['a like', { numLike: 3 }, 'like', 4, { liked: true, numLike: 4 }],
    ['a like taken back', { liked: true, numLike: 4 }, 'like', 3, { liked: false, numLike: 3 }],
    [
      'a like on a disliked comment takes the dislike back',
      { desliked: true, numLike: 1, numDeslike: 2 },
      'like',
      2,
      { liked: true, desliked: false, numLike: 2, numDeslike: 1 },
    ],
    [
      'a dislike on a liked comment takes the like back',
      { liked: true, numLike: 5, numDeslike: 0 },
      'deslike',
      1,
      { liked: false, desliked: true, numLike: 4, numDeslike: 1 },
    ],
    [
      'a like on a disliked comment whose count was never sent',
      { desliked: true },
      'like',
      1,
      { liked: true, desliked: false, numLike: 1, numDeslike: 0 },
    ],
    [
      'a dislike on a liked comment counted 0',
      { liked: true, numLike: 0 },
      'deslike',
      1,
      { liked: false, desliked: true, numLike: 0, numDeslike: 1 },
    ],
    ['a negative count from the button', { liked: true }, 'like', -1, { liked: false, numLike: 0 }],
  ])('%s', (_case, before, kind, count, after) => {
    const item = comment('c1', before);
    const next = turnLike(item, kind, count);
    expect(next).not.toBe(item);
    // `toEqual` treats an undefined property like a missing one, so a row needs to list only the
    // fields that are set before or after.
    expect({
      liked: next.liked,
      desliked: next.desliked,
      numLike: next.numLike,
      numDeslike: next.numDeslike,
    }).toEqual({ ...before, ...after });
    // The record held before is left as it was.
    expect(item).toEqual(comment('c1', before));
  });
});

describe('comment messages', () => {
  // The tests of this block share these records, which works because applying a message leaves
  // both the array and its records unchanged. c2 is the one that starts with a hidden flag and a
  // like count.
  const items = [comment('c1'), comment('c2', { denounce: false, numLike: 1 }), comment('c3')];

  // An `idComment` settles the target by itself: index 0 with id c3 removes c3, and an unknown id
  // removes nothing even though index 1 exists. Without an id the index must lie within the list,
  // so 9 in a list of three finds no target.
  test.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ['"remove" takes out the comment it names', { remove: true, index: 1, idComment: 'c2' }, ['c1', 'c3']],
    // A late answer after the list changed: the id wins over a stale position.
    ['"remove" with a stale position', { remove: true, index: 0, idComment: 'c3' }, ['c1', 'c2']],
    ['"remove" of a comment already gone', { remove: true, index: 1, idComment: 'gone' }, ['c1', 'c2', 'c3']],
    ['a position outside the list', { remove: true, index: 9 }, ['c1', 'c2', 'c3']],
    ['no position and no id', { remove: true }, ['c1', 'c2', 'c3']],
    ['a message of no known key', { other: true, index: 0 }, ['c1', 'c2', 'c3']],
  ])('%s', (_case, message, ids) => {
    const { items: next, toTop } = applyCommentMessage(items, message);
    expect(next.map((c) => c.id)).toEqual(ids);
    expect(toTop).toBe(false);
  });

  test('the first key with a value decides; the other records stay the same objects', () => {
    // A null `like` counts as absent, so `deslike` decides and `remove` further down has no
    // effect. `liked` stays undefined on c2 because the opposite flag is reset only where it was
    // true.
    const { items: next } = applyCommentMessage(items, {
      like: null,
      deslike: true,
      numLike: 1,
      remove: true,
      index: 1,
      idComment: 'c2',
    });
    expect(next.map((c) => [c.id, c.desliked, c.liked])).toEqual([
      ['c1', undefined, undefined],
      ['c2', true, undefined],
      ['c3', undefined, undefined],
    ]);
    // `toBe` compares identity here; `toEqual` would also accept a needless clone.
    expect(next[0]).toBe(items[0]);
    expect(next[2]).toBe(items[2]);
  });

  test('a new comment goes on top; an edit changes the text of the comment with its id, where it stands', () => {
    const fresh = comment('c9');
    const added = applyCommentMessage(items, { newComment: true, comment: fresh });
    expect(added.items.map((c) => c.id)).toEqual(['c9', 'c1', 'c2', 'c3']);
    expect(added.toTop).toBe(true);

    // An edit comes under the same `newComment` key as a new comment. `updated: true` on the
    // record makes the difference: it sends the message to the lookup by id instead of to the top
    // of the list.
    const edited = applyCommentMessage(items, {
      newComment: true,
      comment: comment('c2', { content: 'novo texto', updated: true }),
    });
    expect(edited.items.map((c) => [c.id, c.content, c.updated])).toEqual([
      ['c1', 'text c1', undefined],
      ['c2', 'novo texto', true],
      ['c3', 'text c3', undefined],
    ]);
    // The edit record has no `numLike`, yet the count 1 survives, because just the text and the
    // `updated` mark are copied onto the held comment.
    expect(edited.items[1]?.numLike).toBe(1);
    expect(edited.toTop).toBe(false);
  });

  test('hiding sets the answer’s flag, even where the comment had none; blocking flips', () => {
    const hidden = applyCommentMessage(items, { denounce: true, index: 0, idComment: 'c1' }).items;
    expect(hidden[0]?.denounce).toBe(true);
    // A value that is not a boolean is refused before any lookup, so the very same array comes
    // back.
    const wrongType = applyCommentMessage(items, { denounce: 'yes', index: 0, idComment: 'c1' }).items;
    expect(wrongType).toBe(items);
    const blocked = applyCommentMessage(items, { block: true, index: 2, idComment: 'c3' }).items;
    expect(blocked[2]?.blockComment).toBe(true);
    // Runs on the previous result with no index: the flag went from undefined to true, and the
    // second message turns it to false.
    expect(applyCommentMessage(blocked, { block: true, idComment: 'c3' }).items[2]?.blockComment).toBe(false);
  });
});

describe('reply messages', () => {
  const items = [reply('r1'), reply('r2', { denounce: false })];

  test('hiding changes only a reply whose flag is set, and only that reply', () => {
    // Unlike a comment, a reply whose flag was never sent keeps it undefined, even though the
    // message names it correctly.
    expect(applyReplyMessage(items, { denounce: true, index: 0, idReply: 'r1' }).items[0]?.denounce).toBeUndefined();
    const next = applyReplyMessage(items, { denounce: true, index: 1, idReply: 'r2' }).items;
    expect(next.map((r) => r.denounce)).toEqual([undefined, true]);
    expect(next[0]).toBe(items[0]);
  });

  test('a new reply goes on top, an edit keeps its place; likes find the reply by its id', () => {
    // The index 7 is outside the list but plays no part, since a new reply goes in front whatever
    // position comes with it.
    expect(applyReplyMessage(items, { newReply: true, reply: reply('r3'), index: 7 }).items.map((r) => r.id)).toEqual([
      'r3',
      'r1',
      'r2',
    ]);
    const edited = applyReplyMessage(items, { newReply: true, reply: reply('r2', { content: 'x', updated: true }) });
    expect(edited.items.map((r) => r.content)).toEqual(['text r1', 'x']);
    // Index 0 points at r1 while the id names r2, and the like lands on r2.
    const liked = applyReplyMessage(items, { like: true, index: 0, idReply: 'r2', numLike: 1 }).items;
    expect(liked.map((r) => r.liked)).toEqual([undefined, true]);
  });
});

describe('header messages of the replies sheet', () => {
  // There is one comment here and no list, so most rows need neither id nor index. The edit row
  // does depend on the id: its record is c1, like the comment it is applied to, and a record with
  // another id would leave the comment as it is.
  test.each<[string, Partial<Comments>, Record<string, unknown>, Partial<Comments> | 'removed']>([
    ['a like', {}, { like: true, numLike: 1 }, { liked: true, numLike: 1 }],
    ['hiding a comment whose flag is set', { denounce: false }, { denounce: true }, { denounce: true }],
    ['hiding a comment whose flag is unset', {}, { denounce: true }, {}],
    ['blocking', { blockComment: true }, { block: true }, { blockComment: false }],
    ['removing', {}, { remove: true, index: 0 }, 'removed'],
    [
      'an edit from the header',
      { content: 'velho' },
      { newComment: true, comment: comment('c1', { content: 'novo', updated: true }) },
      { content: 'novo', updated: true },
    ],
  ])('%s', (_case, before, message, after) => {
    const next = applyHeaderMessage(comment('c1', before), message);
    if (after === 'removed') expect(next).toBe('removed');
    else expect(next).toEqual(comment('c1', { ...before, ...after }));
  });
});
