import { describeMatrix } from './matrix'

// Slice 3 of the fault matrix (pages.ts × faults.ts).
describeMatrix(2, 8)
