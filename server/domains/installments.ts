import type { DomainModule } from '../domain';

export const installmentsDomain: DomainModule = {
  name: 'installments',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
