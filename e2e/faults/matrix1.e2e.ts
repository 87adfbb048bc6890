import { describeMatrix } from './matrix'

// Slice 1 of the fault matrix (pages.ts × faults.ts).
describeMatrix(0, 8)
