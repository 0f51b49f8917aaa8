// The back office's GraphQL schema, built from the modules' SDL alone (no
// database), so the app's documents can be validated against it.
import { buildSchema, type GraphQLSchema } from 'graphql';
import type { DomainModule } from './domain';
import { domains } from './domains';

/** The SDL of every module joined; the core module declares the root types, the others extend them. */
export function joinedSdl(modules: DomainModule[] = domains): string {
  return modules
    .map((m) => m.sdl.trim())
    .filter((sdl) => sdl !== '')
    .join('\n\n');
}

export function buildAppSchema(modules: DomainModule[] = domains): GraphQLSchema {
  return buildSchema(joinedSdl(modules));
}
