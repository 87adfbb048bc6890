import { describeMatrix } from './matrix'

// Slice 6 of the fault matrix (pages.ts × faults.ts).
describeMatrix(5, 8)
