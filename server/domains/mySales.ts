import type { DomainModule } from '../domain';

export const mySalesDomain: DomainModule = {
  name: 'mySales',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
