// lullwick's development bundle "dev_509": the spend-money levels, which no shipped record names.
import { spendBundle } from "@common/levels/spendmoney/prefabs/spend.prefabs";

export default spendBundle();
