// lullwick's development bundle "511_9": the driving-test quiz, which no shipped record names.
import { drivingTestBundle } from "@common/levels/drivetest/prefabs/drivingTest.prefabs";

export default drivingTestBundle();
