import type { DomainModule } from '../domain';

export const visitsDomain: DomainModule = {
  name: 'visits',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
