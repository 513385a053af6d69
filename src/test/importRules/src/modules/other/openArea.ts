export async function openArea(): Promise<unknown> {
  return (await import('../area/AreaPage')).AreaPage;
}
