import { useEffect, useState, useSyncExternalStore } from 'react';

/** Whether the screens a reply was asked for are still shown: a reply for screens that have gone reports nothing. */
export type StillShown = () => boolean;

/** What a request's job is handed: its query's state, for as long as the screens that show it are there. */
export interface Live<S> {
  get(): S;
  /** Applies the change, unless the query was reset since the job began (its screens have gone). */
  update(change: (state: S) => S): void;
  /** Whether the job still belongs to the query's present (its screens are still shown). */
  current: StillShown;
}

/**
 * The state of one kind of request (a feed, a list, a screen's refresh) kept outside the screens that
 * show it, with its jobs: a job of a key that is on its way is joined, not started twice.
 */
export interface Query<S> {
  get(): S;
  subscribe(listener: () => void): () => void;
  update(change: (state: S) => S): void;
  /** Runs the job under its key unless one of that key is on its way, whose promise it hands back instead. */
  run(key: string, job: (live: Live<S>) => Promise<void>): Promise<void>;
  /** Back to the first state; the jobs still on their way change nothing any more. */
  reset(): void;
  /** A screen shows the query: when the last one has gone, the query starts afresh (screens own their state). */
  watch(): () => void;
}

/** The queries that live as long as the app, so that a test can start them all afresh. */
const lasting = new Set<Query<unknown>>();

export function createQuery<S>(initial: S, { lasts = true }: { lasts?: boolean } = {}): Query<S> {
  let state = initial;
  let era = 0;
  let watchers = 0;
  const running = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();

  const set = (next: S) => {
    if (Object.is(next, state)) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const query: Query<S> = {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (change) => set(change(state)),
    run(key, job) {
      const joined = running.get(key);
      if (joined) return joined;
      const began = era;
      const live: Live<S> = {
        get: () => state,
        update: (change) => {
          if (era === began) set(change(state));
        },
        current: () => era === began,
      };
      const done = job(live).finally(() => {
        if (running.get(key) === done) running.delete(key);
      });
      running.set(key, done);
      return done;
    },
    reset() {
      era += 1;
      running.clear();
      set(initial);
    },
    watch() {
      watchers += 1;
      return () => {
        watchers -= 1;
        if (watchers === 0) query.reset();
      };
    },
  };
  if (lasts) lasting.add(query as Query<unknown>);
  return query;
}

/** Starts every lasting query afresh, as a new start of the app would (tests). */
export function resetQueries(): void {
  for (const query of lasting) query.reset();
}

/** The query's state for a screen that shows it: the screen redraws when it changes. */
export function useQuery<S>(query: Query<S>): S {
  useEffect(() => query.watch(), [query]);
  return useSyncExternalStore(query.subscribe, query.get, query.get);
}

/** A query of the screen's own, made when it is first drawn and left behind when it goes. */
export function useScreenQuery<S>(initial: () => S): [S, Query<S>] {
  const [query] = useState(() => createQuery(initial(), { lasts: false }));
  return [useQuery(query), query];
}
