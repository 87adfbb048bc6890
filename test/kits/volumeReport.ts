import type { VolumeReport } from '@/service/api/achievementTypes'

// For the performance tests: a report with every field, ratios as the server sends them (0.8523 is 85.23 %),
// numbers and numeric texts mixed, one rising and one falling trend.
export const fullReport: Required<VolumeReport> = {
  totalVolume: 120.5,
  monthTotalVolume: '860.25',
  monthSalesTarget: 1320,
  dayRate: 12.5,
  dayStyle: '1',
  monthRate: -3.2,
  monthStyle: 2,
  salesTarget: 60,
  currentWeekday: 3,
  weekday: 20,
  achievingRate: 0.8523,
  monthAchievingRate: '0.6517',
  directSellingRate: 0,
  monthTimeSchedule: 0.15,
}
