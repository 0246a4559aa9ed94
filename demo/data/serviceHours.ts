// Seed service hours of the demo account: a weekly set per weekday from last
// week on, and bookings around today (booked ahead, served behind).

/** Offered starts by weekday (1 Monday … 7 Sunday). */
export const weeklyHours: Record<string, Record<number, string[]>> = {
  '1001': {
    1: ['09:00', '09:30', '10:00', '10:30', '14:00', '14:30', '15:00'],
    2: ['08:30', '09:00', '09:30', '15:30', '16:00'],
    3: ['09:00', '09:30', '10:00', '10:30', '14:00', '14:30', '15:00'],
    4: ['08:30', '09:00', '09:30', '15:30', '16:00'],
    5: ['09:00', '09:30', '10:00', '16:30', '17:00'],
    6: ['10:00', '10:30'],
  },
};

export interface HoursBooking {
  zgid: string;
  /** days from today */
  day: number;
  kssj: string;
  yyzt: '已预约' | '已完成';
}

export const hoursBookings: HoursBooking[] = [
  { zgid: '1001', day: -2, kssj: '09:00', yyzt: '已完成' },
  { zgid: '1001', day: -1, kssj: '09:30', yyzt: '已完成' },
  { zgid: '1001', day: 1, kssj: '09:00', yyzt: '已预约' },
  { zgid: '1001', day: 2, kssj: '15:30', yyzt: '已预约' },
  { zgid: '1001', day: 3, kssj: '09:30', yyzt: '已预约' },
  { zgid: '1001', day: 8, kssj: '14:00', yyzt: '已预约' },
];
