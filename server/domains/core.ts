import type { DomainModule } from '../domain';

export const coreDomain: DomainModule = {
  name: 'core',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
