// Approval rows as the back office sends them, alike in length to real ones: the bare list
// draws them, and the benchmark has the stand-in answer with them.
export function benchApprovalRows(count) {
  return Array.from({ length: count }, (_, i) => ({
    ID: `bench-${i}`,
    Subject: `特殊发货申请 第${i + 1}号 上海康华医院（加急）`,
    New_sp_typeidName: i % 3 === 0 ? '发货申请' : '特殊价格申请',
    CreatedOn: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:30`,
    new_action: i % 2 === 0 ? '批准' : '待审批',
  }));
}
