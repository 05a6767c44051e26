/**
 * Lists of fights: the popular lists, one list's fights and its meta, creating and editing a
 * list and removing a fight from it, and the meta of a review's fight. Reads answer guests too;
 * writes need the bearer of the user the body names, and changes to a stored list need its author.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { fieldsOf, findFight, ok, ownerIn, refuse, text } from './fightShared';
import {
  listBookOf,
  listById,
  listFightRows,
  listsOfUser,
  listsWithFight,
  searchFights,
  toFightList,
  toListFightRow,
  type BookList,
  type ListFightRef,
} from './listBook';

/** The fights of a save body: rows with `event_id` and `fight_id` (or `eventId` and `fightId`) of the world, without repeats. */
function fightRefs(world: World, value: unknown): ListFightRef[] | null {
  if (!Array.isArray(value)) return null;
  const refs: ListFightRef[] = [];
  for (const row of value) {
    const fields = fieldsOf<{ event_id: unknown; fight_id: unknown; eventId: unknown; fightId: unknown }>(row);
    const fight = findFight(world, fields.event_id ?? fields.eventId, fields.fight_id ?? fields.fightId);
    if (!fight) return null;
    if (!refs.some((r) => r.eventId === fight.event_id && r.fightId === fight.fight_id)) {
      refs.push({ eventId: fight.event_id, fightId: fight.fight_id });
    }
  }
  return refs;
}

const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function registerListRoutes(api: FastifyInstance, state: DevState): void {
  const owner = ownerIn(state);

  /** The signed-in user the body names, or the 401 already sent. */
  const writer = (authorization: string | string[] | undefined, body: Record<string, unknown>, reply: FastifyReply) => {
    const user = owner(authorization, body.user);
    if (!user) {
      void refuse(reply, 401, 'Please sign in again.');
      return null;
    }
    return user;
  };

  /** The stored list the body names, when the user is its author; otherwise the refusal already sent. */
  const ownList = (user: WorldUser, body: Record<string, unknown>, reply: FastifyReply): BookList | null => {
    const list = listById(state.world, body.listId);
    if (!list) {
      void refuse(reply, 404, 'No such list.');
      return null;
    }
    if (list.author !== user.user_login) {
      void refuse(reply, 403, 'Only the author can change this list.');
      return null;
    }
    return list;
  };

  const bodyOf = (request: FastifyRequest) => fieldsOf<Record<string, unknown>>(request.body) as Record<string, unknown>;

  /** A write to a stored list: its body and the list, when the signed-in writer is its author; otherwise null, the refusal already sent. */
  const authorsWrite = (request: FastifyRequest, reply: FastifyReply): { body: Record<string, unknown>; list: BookList } | null => {
    const body = bodyOf(request);
    const user = writer(request.headers.authorization, body, reply);
    const list = user && ownList(user, body, reply);
    return list ? { body, list } : null;
  };

  /** The fight the body names (`eventId`, `fightId`), or null, the 404 already sent. */
  const namedFight = (body: Record<string, unknown>, reply: FastifyReply) => {
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) void refuse(reply, 404, 'No such fight.');
    return fight ?? null;
  };

  /** The popular lists: every list, newest first. */
  api.get('/v2/lists/retrieve/top/recent', async () => {
    const lists = [...listBookOf(state.world).lists].sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);
    return ok(lists.map((l) => toFightList(state.world, l)));
  });

  api.post('/v2/lists/retrieve/list', async (request, reply) => {
    const list = listById(state.world, fieldsOf<{ listId: unknown }>(request.body).listId);
    if (!list) return refuse(reply, 404, 'No such list.');
    return ok(listFightRows(state.world, list));
  });

  api.post('/v2/lists/retrieve/meta', async (request, reply) => {
    const list = listById(state.world, fieldsOf<{ listId: unknown }>(request.body).listId);
    if (!list) return refuse(reply, 404, 'No such list.');
    return ok(toFightList(state.world, list));
  });

  /** The title, description and fights of a save body, or the refusal already sent. */
  const draftOf = (body: Record<string, unknown>, reply: FastifyReply) => {
    const fights = fightRefs(state.world, body.fights);
    if (!fights) {
      void refuse(reply, 400, 'A list holds fights of the world.');
      return null;
    }
    if (fights.length === 0) {
      void refuse(reply, 400, 'You must add a fight!');
      return null;
    }
    const description = text(body.description);
    if (description === '') {
      void refuse(reply, 400, 'You must add a description');
      return null;
    }
    return { fights, description, title: text(body.title) };
  };

  api.post('/v2/lists/create', async (request, reply) => {
    const body = bodyOf(request);
    const user = writer(request.headers.authorization, body, reply);
    if (!user) return reply;
    const draft = draftOf(body, reply);
    if (!draft) return reply;
    const book = listBookOf(state.world);
    const list: BookList = { id: book.nextId++, author: user.user_login, ...draft, time: nowText() };
    book.lists.push(list);
    return ok({ id: list.id });
  });

  api.post('/v2/lists/edit', async (request, reply) => {
    const write = authorsWrite(request, reply);
    if (!write) return reply;
    const { body, list } = write;
    const draft = draftOf(body, reply);
    if (!draft) return reply;
    Object.assign(list, draft);
    delete list.brokenMeta;
    return ok({ id: list.id });
  });

  api.post('/v2/lists/remove/fight', async (request, reply) => {
    const write = authorsWrite(request, reply);
    const fight = write && namedFight(write.body, reply);
    if (!write || !fight) return reply;
    const { list } = write;
    list.fights = list.fights.filter((f) => !(f.eventId === fight.event_id && f.fightId === fight.fight_id));
    return ok('Fight removed from the list.');
  });

  /** Fights by fighter, matchup or event name. */
  api.post('/v2/lists/search/fight', async (request) => ok(searchFights(state.world, text(fieldsOf<{ content: unknown }>(request.body).content))));

  /** A user's lists, newest first (anyone may look). */
  api.post('/v2/lists/retrieve/user', async (request) => {
    const user = text(fieldsOf<{ user: unknown }>(request.body).user);
    return ok(listsOfUser(state.world, user).map((l) => toFightList(state.world, l)));
  });

  /** The lists that hold a fight. */
  api.post('/v2/lists/retrieve/fight', async (request, reply) => {
    const fight = namedFight(bodyOf(request), reply);
    if (!fight) return reply;
    return ok(listsWithFight(state.world, fight).map((l) => toFightList(state.world, l)));
  });

  /** Puts a fight at the end of one of the author's lists (a fight it holds stays where it is). */
  api.post('/v2/lists/add/fight', async (request, reply) => {
    const write = authorsWrite(request, reply);
    const fight = write && namedFight(write.body, reply);
    if (!write || !fight) return reply;
    const { list } = write;
    if (!list.fights.some((f) => f.eventId === fight.event_id && f.fightId === fight.fight_id)) {
      list.fights.push({ eventId: fight.event_id, fightId: fight.fight_id });
    }
    return ok('Fight added to the list.');
  });

  /** Deletes one of the author's lists, and its thread with it. */
  api.post('/v2/lists/delete', async (request, reply) => {
    const write = authorsWrite(request, reply);
    if (!write) return reply;
    const { list } = write;
    const book = listBookOf(state.world);
    book.lists = book.lists.filter((l) => l.id !== list.id);
    return ok('List deleted.');
  });

  /** What a review's head shows of its fight. */
  api.post('/v2/reviews/retrieve/review/meta', async (request, reply) => {
    const fight = namedFight(bodyOf(request), reply);
    if (!fight) return reply;
    const row = toListFightRow(state.world, fight);
    return ok({
      matchup: fight.matchup,
      contest_name: row.event_name,
      start_date: row.start_date,
      winner: row.winner,
      loser: row.loser,
      method: row.method,
      round: row.round,
    });
  });
}
