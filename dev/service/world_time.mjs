import { formatISO } from 'date-fns';

/** The world-time service: GET /api/ip answers the current time in the field "datetime". */
export const worldTimeRoutes = [
  {
    method: 'GET',
    path: '/api/ip',
    handle: () => {
      const now = new Date();
      return {
        body: {
          datetime: formatISO(now),
          unixtime: Math.floor(now.getTime() / 1000),
          utc_datetime: now.toISOString(),
        },
      };
    },
  },
];
