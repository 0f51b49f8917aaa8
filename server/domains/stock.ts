import type { DomainModule } from '../domain';

export const stockDomain: DomainModule = {
  name: 'stock',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
