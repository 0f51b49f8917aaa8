import type { DomainModule } from '../domain';

export const receivablesDomain: DomainModule = {
  name: 'receivables',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
